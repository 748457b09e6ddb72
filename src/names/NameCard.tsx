import * as Clipboard from 'expo-clipboard';
import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useDeleteName } from '@/api/names';
import { useCatalogue } from '@/i18n/MessageCatalogue';
import { showAlert } from '@/platform/alert';
import { showNotice } from '@/platform/notice';
import { DotsMenu } from '@/theme/DotsMenu';
import { fonts } from '@/theme/fonts';
import Ionicons from '@/theme/Ionicons';
import { palette } from '@/theme/palette';

import { isMarked, useFavourites, useMarkName } from './choosingQueries';
import { genderLook } from './genderLook';
import { NameSoundSheet } from './NameSoundSheet';
import type { GeneratedName } from './namesService';
import { toggleState } from './toggleState';
import { useSoundOffered } from './useSoundOffered';

export { getGenderBgColor, getGenderColor } from './genderLook';

interface NameCardProps {
  name: GeneratedName;
  /** Runs after the name was deleted on the backend; the list reloads itself. */
  onDelete: () => void;
}

const hasText = (value: string | undefined): value is string =>
  value !== undefined && value.trim() !== '';

function NameCardView({ name, onDelete }: NameCardProps) {
  const cardKey = String(name.id);
  const { translate } = useCatalogue();
  // Without kept favourites the heart lives on this card only.
  const [markedHere, setMarkedHere] = useState(false);
  const favourites = useFavourites();
  const markName = useMarkName();
  const marked = favourites.on ? isMarked(favourites.marked, name.id) : markedHere;
  const [menuOpen, setMenuOpen] = useState(false);
  const soundOffered = useSoundOffered();
  const [soundOpen, setSoundOpen] = useState(false);

  const handleMark = () => {
    if (!favourites.on) {
      setMarkedHere((value) => !value);
      return;
    }
    markName.mutate(
      { id: name.id, marked: !marked },
      {
        onError: () =>
          showNotice({
            type: 'error',
            title: translate('errorTitle'),
            message: translate('choosing.markError'),
            visibilityTime: 4000,
          }),
      },
    );
  };
  const deleteName = useDeleteName();
  const look = genderLook(name.sex);
  const { popularity } = name;
  const showPopularity = typeof popularity === 'number' || hasText(popularity);

  const handleCopyToClipboard = async () => {
    let copied: boolean;
    try {
      copied = await Clipboard.setStringAsync(name.name);
    } catch {
      copied = false;
    }
    // A browser can refuse the clipboard; only a real copy is announced.
    if (!copied) return;
    showNotice({
      type: 'success',
      title: translate('copySuccessTitle'),
      message: translate('copySuccessMessage'),
      visibilityTime: 2000,
    });
  };

  const handleConfirmedDelete = async () => {
    const deleted = await deleteName.run(name.id);
    if (deleted === null) return;
    if (deleted.ok) {
      showNotice({
        type: 'success',
        title: translate('deleteSuccessTitle'),
        message: translate('deleteSuccessMessage'),
        visibilityTime: 4000,
      });
      onDelete();
      return;
    }
    showNotice({
      type: 'error',
      title: translate('deleteErrorTitle'),
      message: translate('deleteErrorMessage'),
      visibilityTime: 4000,
    });
  };

  const handleDelete = () => {
    setMenuOpen(false);
    showAlert(translate('deleteTitle'), translate('deleteMessage', { name: name.name }), [
      { text: translate('cancel'), style: 'cancel' },
      {
        text: translate('delete'),
        style: 'destructive',
        onPress: () => void handleConfirmedDelete(),
      },
    ]);
  };

  // A toggle keeps one name; its pressed state tells marked from not marked.
  const markLabel = translate('nameGen.a11y.mark', { name: name.name }, 'Marcar {{name}}');
  const copyLabel = translate('nameGen.a11y.copy', { name: name.name }, 'Copiar {{name}}');

  return (
    <View style={styles.card} testID={`name-card-${cardKey}`}>
      <View style={styles.menu}>
        <DotsMenu
          open={menuOpen}
          label={translate('nameGen.a11y.menu', { name: name.name }, 'Opciones de {{name}}')}
          deleteLabel={translate('delete')}
          onToggle={() => setMenuOpen((open) => !open)}
          onClose={() => setMenuOpen(false)}
          onDelete={handleDelete}
          testID={`name-menu-${cardKey}`}
          deleteTestID={`name-delete-${cardKey}`}
          tone="muted"
          options={
            soundOffered
              ? [
                  {
                    id: 'sound',
                    label: translate('sound.menu'),
                    icon: 'chatbubble-ellipses-outline',
                    onPress: () => {
                      setMenuOpen(false);
                      setSoundOpen(true);
                    },
                  },
                ]
              : undefined
          }
        />
        {soundOffered ? (
          <NameSoundSheet
            name={name.name}
            visible={soundOpen}
            onClose={() => setSoundOpen(false)}
          />
        ) : null}
      </View>
      <View style={styles.info}>
        <View style={styles.titleRow}>
          <Text style={[styles.name, { color: look.color }]} testID={`name-title-${cardKey}`}>
            {name.name}
          </Text>
          {showPopularity ? (
            <View
              style={[styles.badge, { backgroundColor: look.background }]}
              testID={`name-popularity-${cardKey}`}
            >
              <Text style={[styles.badgeText, { color: look.color }]}>
                {`${popularity}${translate('popularity')}`}
              </Text>
            </View>
          ) : null}
        </View>
        {hasText(name.meaning) ? (
          <View style={styles.detailRow}>
            <Ionicons name="bulb-outline" size={16} color={palette.warning.base} />
            <Text style={styles.detail} numberOfLines={2} testID={`name-meaning-${cardKey}`}>
              {name.meaning}
            </Text>
          </View>
        ) : null}
        {hasText(name.origin) ? (
          <View style={styles.detailRow}>
            <Ionicons name="globe-outline" size={16} color={palette.accent.blue} />
            <Text style={styles.detail} numberOfLines={1}>
              {name.origin}
            </Text>
          </View>
        ) : null}
        <View
          style={[styles.badge, styles.genderBadge, { backgroundColor: look.background }]}
          testID={`name-gender-${cardKey}`}
        >
          <Ionicons name={look.icon} size={14} color={look.color} />
          <Text style={[styles.badgeText, { color: look.color }]}>{translate(look.labelKey)}</Text>
        </View>
      </View>
      <View style={styles.actions}>
        <Pressable
          onPress={handleMark}
          accessibilityRole="button"
          accessibilityLabel={markLabel}
          {...toggleState(marked)}
          testID={`name-mark-${cardKey}`}
          style={styles.target}
        >
          <View style={[styles.square, marked && styles.squareMarked]}>
            <Ionicons
              name={marked ? 'heart' : 'heart-outline'}
              size={20}
              color={marked ? palette.accent.pink : palette.text.muted}
            />
          </View>
        </Pressable>
        <Pressable
          onPress={() => void handleCopyToClipboard()}
          accessibilityRole="button"
          accessibilityLabel={copyLabel}
          testID={`name-copy-${cardKey}`}
          style={styles.target}
        >
          <View style={styles.square}>
            <Ionicons name="copy-outline" size={20} color={palette.primary.base} />
          </View>
        </Pressable>
      </View>
    </View>
  );
}

/** Memoised: a card draws again only when its own record or action changes. */
export const NameCard = memo(NameCardView);

const styles = StyleSheet.create({
  menu: { position: 'absolute', top: 10, right: 10, zIndex: 2 },
  card: {
    flexDirection: 'row',
    marginHorizontal: 20,
    marginBottom: 14,
    padding: 16,
    borderRadius: 20,
    backgroundColor: palette.surface.card,
    shadowColor: palette.shadow.default,
    shadowOpacity: 0.06,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 2,
  },
  info: { flex: 1, gap: 8, paddingRight: 8 },
  titleRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 8,
    paddingRight: 28,
  },
  name: { flexShrink: 1, fontFamily: fonts.black, fontSize: 24 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
  },
  badgeText: { fontFamily: fonts.black, fontSize: 12 },
  genderBadge: { alignSelf: 'flex-start' },
  detailRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 6 },
  detail: {
    flex: 1,
    fontFamily: fonts.regular,
    fontSize: 14,
    lineHeight: 20,
    color: palette.text.secondary,
  },
  // Wide enough for the targets' overhang: a touch outside its parent's box is lost on a phone.
  actions: {
    justifyContent: 'flex-end',
    gap: 8,
    paddingTop: 36,
    paddingHorizontal: 2,
    paddingBottom: 2,
    marginHorizontal: -2,
    marginBottom: -2,
  },
  // 44 points to touch around each 40-point square; the negative margin keeps the card's layout.
  target: { width: 44, height: 44, margin: -2, alignItems: 'center', justifyContent: 'center' },
  square: {
    width: 40,
    height: 40,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.surface.input,
    borderWidth: 1,
    borderColor: palette.border.light,
  },
  squareMarked: {
    backgroundColor: palette.accent.pinkTint,
    borderColor: palette.accent.pinkTint,
  },
});
