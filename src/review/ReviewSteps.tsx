import type { ComponentProps } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useCatalogue } from '@/i18n/MessageCatalogue';
import { storeReview, type StoreKind } from '@/platform/storeReview';
import { fonts } from '@/theme/fonts';
import { Heading } from '@/theme/Heading';
import Ionicons from '@/theme/Ionicons';
import { palette } from '@/theme/palette';

import { reviewText, stepTitle } from './reviewTexts';

type IconName = ComponentProps<typeof Ionicons>['name'];

/** The store button's label is the same in every language; it names the store of the build. */
export const rateButtonText = (store: StoreKind): string =>
  store === 'appStore' ? 'Calificar en App Store' : 'Calificar en Play Store';

/** `status.success`'s hue under white text: 5.5:1. */
const OK_GREEN = palette.success.fill;

function CloseButton({ onPress }: { onPress: () => void }) {
  const { language } = useCatalogue();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={reviewText(language, 'close')}
      testID="review-close"
      hitSlop={8}
      style={({ pressed }) => [styles.close, pressed && styles.pressed]}
    >
      <Ionicons name="close" size={22} color={palette.text.secondary} />
    </Pressable>
  );
}

function StepHeading({
  icon,
  tone,
  title,
  subtitle,
}: {
  icon: IconName;
  tone: 'purple' | 'green';
  title: string;
  subtitle: string;
}) {
  const green = tone === 'green';
  return (
    <>
      <View style={[styles.circle, green && styles.circleGreen]}>
        <Ionicons
          name={icon}
          size={36}
          color={green ? palette.success.base : palette.primary.base}
        />
      </View>
      <Heading level={2} style={styles.title}>
        {title}
      </Heading>
      <Text style={styles.subtitle}>{subtitle}</Text>
    </>
  );
}

export function MainStep({
  onDismiss,
  onRate,
  onSuggest,
}: {
  onDismiss: () => void;
  onRate: () => void;
  onSuggest: () => void;
}) {
  const { translate } = useCatalogue();
  const suggestLabel = translate('review.send_suggestions', undefined, 'Enviar sugerencias');
  const rateLabel = rateButtonText(storeReview.store());
  return (
    <View style={styles.step} testID="review-main">
      <CloseButton onPress={onDismiss} />
      <StepHeading
        icon="star"
        tone="purple"
        title={stepTitle(translate, 'main')}
        subtitle={translate(
          'review.main_subtitle',
          undefined,
          'Tu opinión es muy importante para nosotros',
        )}
      />
      <Pressable
        onPress={onRate}
        accessibilityRole="link"
        accessibilityLabel={rateLabel}
        testID="review-rate"
        style={({ pressed }) => [styles.button, styles.primary, pressed && styles.pressed]}
      >
        <Ionicons name="star" size={18} color={palette.text.inverse} />
        <Text style={styles.primaryText}>{rateLabel}</Text>
      </Pressable>
      <Pressable
        onPress={onSuggest}
        accessibilityRole="button"
        accessibilityLabel={suggestLabel}
        testID="review-suggest"
        style={({ pressed }) => [styles.button, styles.secondary, pressed && styles.pressed]}
      >
        <Ionicons name="chatbubble-ellipses-outline" size={18} color={palette.primary.text} />
        <Text style={styles.secondaryText}>{suggestLabel}</Text>
      </Pressable>
    </View>
  );
}

interface FeedbackStepProps {
  text: string;
  error: string;
  sending: boolean;
  onChangeText: (text: string) => void;
  onClose: () => void;
  onSubmit: () => void;
}

export function FeedbackStep({
  text,
  error,
  sending,
  onChangeText,
  onClose,
  onSubmit,
}: FeedbackStepProps) {
  const { translate } = useCatalogue();
  const sendLabel = translate('review.send_feedback', undefined, 'Enviar');
  const placeholder = translate(
    'review.feedback_placeholder',
    undefined,
    'Escribe tu comentario aquí...',
  );
  return (
    <View style={styles.step} testID="review-feedback">
      <CloseButton onPress={onClose} />
      <StepHeading
        icon="chatbubble-ellipses-outline"
        tone="purple"
        title={stepTitle(translate, 'feedback')}
        subtitle={translate(
          'review.feedback_subtitle',
          undefined,
          'Cuéntanos qué te gustaría ver en la app',
        )}
      />
      <TextInput
        value={text}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={palette.text.secondary}
        multiline
        numberOfLines={4}
        textAlignVertical="top"
        accessibilityLabel={placeholder}
        testID="review-text"
        style={[styles.input, error !== '' && styles.inputError]}
      />
      {error !== '' ? (
        <Text style={styles.error} testID="review-error" accessibilityLiveRegion="polite">
          {error}
        </Text>
      ) : null}
      <Pressable
        onPress={onSubmit}
        disabled={sending}
        accessibilityRole="button"
        accessibilityLabel={sendLabel}
        aria-disabled={sending}
        aria-busy={sending}
        testID="review-send"
        style={({ pressed }) => [
          styles.button,
          styles.primary,
          sending && styles.disabled,
          pressed && styles.pressed,
        ]}
      >
        {sending ? (
          <ActivityIndicator size="small" color={palette.text.inverse} testID="review-sending" />
        ) : (
          <Text style={styles.primaryText}>{sendLabel}</Text>
        )}
      </Pressable>
    </View>
  );
}

export function ThanksStep({ onDone }: { onDone: () => void }) {
  const { translate } = useCatalogue();
  return (
    <View style={styles.step} testID="review-thanks">
      <StepHeading
        icon="checkmark"
        tone="green"
        title={stepTitle(translate, 'thanks')}
        subtitle={translate('review.thanks_feedback', undefined, 'Tu opinión nos ayuda a mejorar')}
      />
      <Pressable
        onPress={onDone}
        accessibilityRole="button"
        accessibilityLabel="OK"
        testID="review-ok"
        style={({ pressed }) => [styles.button, styles.ok, pressed && styles.pressed]}
      >
        <Text style={styles.primaryText}>OK</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  step: { alignItems: 'center' },
  close: {
    position: 'absolute',
    top: -8,
    right: -8,
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.surface.quiet,
    zIndex: 1,
  },
  pressed: { opacity: 0.8 },
  circle: {
    width: 76,
    height: 76,
    borderRadius: 38,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.primary.tint,
    marginTop: 8,
    marginBottom: 16,
  },
  circleGreen: { backgroundColor: palette.success.tint },
  title: {
    fontFamily: fonts.black,
    fontSize: 22,
    color: palette.text.primary,
    textAlign: 'center',
  },
  subtitle: {
    marginTop: 6,
    marginBottom: 20,
    fontFamily: fonts.regular,
    fontSize: 15,
    color: palette.text.secondary,
    textAlign: 'center',
  },
  button: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 50,
    paddingVertical: 14,
    borderRadius: 16,
    marginTop: 10,
  },
  primary: { backgroundColor: palette.primary.base },
  primaryText: { fontFamily: fonts.black, fontSize: 16, color: palette.text.inverse },
  secondary: {
    backgroundColor: palette.primary.tint,
    borderWidth: 1,
    borderColor: palette.primary.base,
  },
  secondaryText: { fontFamily: fonts.black, fontSize: 16, color: palette.primary.text },
  disabled: { backgroundColor: palette.text.muted },
  ok: { backgroundColor: OK_GREEN },
  input: {
    alignSelf: 'stretch',
    minHeight: 110,
    padding: 14,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: palette.border.light,
    backgroundColor: palette.surface.input,
    fontFamily: fonts.regular,
    fontSize: 15,
    color: palette.text.primary,
  },
  inputError: { borderColor: palette.danger.base },
  error: {
    alignSelf: 'stretch',
    marginTop: 6,
    fontFamily: fonts.regular,
    fontSize: 13,
    color: palette.danger.text,
  },
});
