/*
 * Shows a horizontal strip of invitation pictures that behaves as a radio group, with an arrow
 * button on either side. The parent owns the choice: a tapped picture reports its id through
 * onChange and is marked once the parent hands that id back as value. The strip's position lives
 * in refs, so scrolling and measuring cause no redraw. An arrow press computes its target from the
 * remembered offset, records the target at once and starts an animated scroll; scroll events then
 * correct the offset, except while such an animation is still on its way.
 */
import { memo, useRef } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useCatalogue } from '@/i18n/MessageCatalogue';
import Ionicons from '@/theme/Ionicons';
import { palette } from '@/theme/palette';

import { FieldError } from './FormParts';
import { localText } from './localTexts';
import { babyShowerTemplates, type InvitationTemplate } from './templates';

/** The arrows move by this much whatever the screen width. */
export const TEMPLATE_SCROLL_STEP = 232;
/** Longer than a browser's or a phone's smooth scroll takes. */
const ARROW_SCROLL_MS = 700;

interface TemplateOptionProps {
  template: InvitationTemplate;
  selected: boolean;
  label: string;
  onChoose: (id: number) => void;
}

/**
 * The memo compares props shallowly, so a new choice redraws just the picture that lost the mark
 * and the one that gained it. That holds while the parent passes the same onChange function
 * between renders; a fresh arrow function per render would redraw the whole strip.
 */
const TemplateOption = memo(function TemplateOption({
  template,
  selected,
  label,
  onChoose,
}: TemplateOptionProps) {
  return (
    <Pressable
      onPress={() => onChoose(template.id)}
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={selected}
      testID={`template-${template.id}`}
      style={[styles.option, selected && styles.optionSelected]}
    >
      <Image source={template.image} style={styles.picture} resizeMode="cover" />
      {selected ? (
        <View style={styles.check} testID={`template-${template.id}-check`}>
          <Ionicons name="checkmark" size={14} color={palette.text.inverse} />
        </View>
      ) : null}
    </Pressable>
  );
});

interface TemplateChooserProps {
  /** The name of the group of pictures for screen readers. */
  label: string;
  /**
   * An empty string stands for no choice yet: ids are numbers and the comparison is strict, so no
   * picture is marked.
   */
  value: number | '';
  error?: string;
  onChange: (id: number) => void;
}

export function TemplateChooser({ label, value, error, onChange }: TemplateChooserProps) {
  const { translate, language } = useCatalogue();
  const scroller = useRef<ScrollView>(null);
  // The position the next arrow press starts from. It runs ahead of the real position during an
  // arrow's animation, because scrollTo stores the target before the strip gets there.
  const offset = useRef(0);
  // The farthest the strip can scroll; unknown until both widths have been measured.
  const contentWidth = useRef(0);
  const viewWidth = useRef(0);
  // Infinity leaves the right arrow unclamped until both widths are known. With content 1000 wide
  // in a view of 300 the limit is 700; content narrower than the view gives 0 rather than a
  // negative offset.
  const maxOffset = () =>
    contentWidth.current > 0 && viewWidth.current > 0
      ? Math.max(0, contentWidth.current - viewWidth.current)
      : Infinity;

  // Where the last arrow press is taking the strip, while its animation runs.
  const heading = useRef<{ target: number; until: number } | null>(null);

  // Keeps offset in step with the strip. After a press from 0 to 232, an event at 100 within the
  // 700 ms is dropped, so a second press still aims at 464 and not 332. An event less than one
  // point from the target, or a later one, ends the wait and is taken as the true position.
  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    const pending = heading.current;
    // The animation's own steps must not become the base of a quick second press.
    if (pending && Date.now() < pending.until && Math.abs(x - pending.target) >= 1) return;
    heading.current = null;
    offset.current = x;
  };

  // Both refs are set before the scroll starts, so the first events of the animation already find
  // the target to compare with.
  const scrollTo = (target: number) => {
    offset.current = target;
    heading.current = { target, until: Date.now() + ARROW_SCROLL_MS };
    scroller.current?.scrollTo({ x: target, animated: true });
  };

  // Stops at the start of the strip: from 100 a press goes to 0, not to -132.
  const scrollTemplatesLeft = () => scrollTo(Math.max(0, offset.current - TEMPLATE_SCROLL_STEP));
  // Held at the strip's end: a target past it would make the back arrow dead for as many presses.
  const scrollTemplatesRight = () =>
    scrollTo(Math.min(maxOffset(), offset.current + TEMPLATE_SCROLL_STEP));

  return (
    <View>
      <View style={styles.row}>
        <Pressable
          onPress={scrollTemplatesLeft}
          accessibilityRole="button"
          accessibilityLabel={localText(language, 'scrollBack')}
          testID="templates-left"
          style={({ pressed }) => [styles.arrowTarget, pressed && styles.pressed]}
        >
          <View style={styles.arrow}>
            <Ionicons name="chevron-back" size={20} color={palette.primary.base} />
          </View>
        </Pressable>
        <ScrollView
          ref={scroller}
          horizontal
          showsHorizontalScrollIndicator={false}
          onScroll={handleScroll}
          onContentSizeChange={(width) => {
            contentWidth.current = width;
          }}
          onLayout={(event: LayoutChangeEvent) => {
            viewWidth.current = event.nativeEvent.layout.width;
          }}
          scrollEventThrottle={16}
          contentContainerStyle={styles.strip}
          style={styles.scroller}
          role="radiogroup"
          aria-label={label}
          testID="templates-scroller"
        >
          {babyShowerTemplates.map((template) => (
            <TemplateOption
              key={template.id}
              template={template}
              selected={value === template.id}
              label={translate(template.nameKey)}
              onChoose={onChange}
            />
          ))}
        </ScrollView>
        <Pressable
          onPress={scrollTemplatesRight}
          accessibilityRole="button"
          accessibilityLabel={localText(language, 'scrollForward')}
          testID="templates-right"
          style={({ pressed }) => [styles.arrowTarget, pressed && styles.pressed]}
        >
          <View style={styles.arrow}>
            <Ionicons name="chevron-forward" size={20} color={palette.primary.base} />
          </View>
        </Pressable>
      </View>
      <FieldError message={error} testID="create-template-error" />
    </View>
  );
}

/**
 * An unselected option has a transparent border of the same 2 points, so selecting it doesn't
 * shift its neighbours, and the check mark is positioned absolutely for the same reason. An option
 * is 112 wide (100 for the picture, plus 4 padding and 2 border on both sides) and the gap is 10,
 * so a step of 232 moves the strip a little less than two pictures, which start 122 apart.
 */
const styles = StyleSheet.create({
  // Holds the arrows' overhang: a touch outside its parent's box is lost on a phone.
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 8,
    marginHorizontal: -5,
    paddingHorizontal: 5,
  },
  // 44 points to touch around the 34-point circle; the negative margin keeps the strip's width.
  arrowTarget: {
    width: 44,
    height: 44,
    margin: -5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrow: {
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.primary.tint,
  },
  pressed: { opacity: 0.6 },
  scroller: { flex: 1, marginHorizontal: 6 },
  strip: { gap: 10, paddingVertical: 6, paddingHorizontal: 2 },
  option: {
    padding: 4,
    borderRadius: 14,
    borderWidth: 2,
    borderColor: 'transparent',
  },
  optionSelected: {
    borderColor: palette.primary.base,
    backgroundColor: palette.primary.tint,
  },
  picture: { width: 100, height: 140, borderRadius: 10 },
  check: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.primary.base,
  },
});
