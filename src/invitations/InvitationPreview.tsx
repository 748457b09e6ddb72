/*
 * Shows one invitation picture in a full-screen dialog and loads it again by itself when loading
 * fails. The picture moves from loading to shown, or to waiting, where a timer raises the attempt
 * number and returns it to loading; once the delays are used up it ends in failed. That state
 * lives in a child mounted while the dialog is visible, so closing drops both the attempt count
 * and a pending timer.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Dialog } from '@/theme/Dialog';
import Ionicons from '@/theme/Ionicons';
import { palette } from '@/theme/palette';

import { invitationPictureUrl } from './babyShowerService';

/** A busy or unreachable backend gets this many more tries, this far apart. */
export const PREVIEW_RETRY_DELAYS_MS = [1000, 2000, 4000];

/**
 * The spinner covers loading and waiting, and the Image is mounted in every state but waiting.
 */
type PictureState = 'loading' | 'shown' | 'waiting' | 'failed';

interface PreviewPictureProps {
  uri: string;
  label: string;
  testID: string;
}

/** Mounted while the preview is open, so every opening starts with a fresh first try. */
function PreviewPicture({ uri, label, testID }: PreviewPictureProps) {
  // Counts the failed tries so far. It is also the index of the next delay and the Image's key, so
  // a new number mounts a new Image that loads the same address again.
  const [attempt, setAttempt] = useState(0);
  const [state, setState] = useState<PictureState>('loading');
  // With delays of 1000, 2000 and 4000, errors on attempts 0, 1 and 2 each start a wait. An error
  // on attempt 3 finds no delay left and sets failed, so the picture is requested at most four
  // times.
  useEffect(() => {
    if (state !== 'waiting') return undefined;
    const timer = setTimeout(() => {
      setAttempt((tries) => tries + 1);
      setState('loading');
    }, PREVIEW_RETRY_DELAYS_MS[attempt]);
    // Stops the timer when the preview closes during a wait, so it cannot set state on an
    // unmounted picture.
    return () => clearTimeout(timer);
  }, [state, attempt]);
  return (
    <>
      {state === 'loading' || state === 'waiting' ? (
        <ActivityIndicator
          size="large"
          color={palette.text.inverse}
          style={styles.progress}
          testID={`${testID}-loading`}
        />
      ) : null}
      {state === 'waiting' ? null : (
        <Image
          key={attempt}
          source={{ uri }}
          style={styles.picture}
          resizeMode="contain"
          accessibilityLabel={label}
          accessibilityIgnoresInvertColors
          testID={`${testID}-image`}
          onLoad={() => setState('shown')}
          onError={() => setState(attempt < PREVIEW_RETRY_DELAYS_MS.length ? 'waiting' : 'failed')}
        />
      )}
    </>
  );
}

interface InvitationPreviewProps {
  visible: boolean;
  uui: string;
  pictureLabel: string;
  closeLabel: string;
  onClose: () => void;
  /**
   * Used as it stands for the tappable layer and as a prefix for the spinner, image and close
   * button ids.
   */
  testID: string;
}

/** The backend's finished invitation over a nearly black layer; any tap closes it. */
export function InvitationPreview({
  visible,
  uui,
  pictureLabel,
  closeLabel,
  onClose,
  testID,
}: InvitationPreviewProps) {
  // The top inset differs by device, so the close button's offset is added at render time and not
  // in the stylesheet.
  const insets = useSafeAreaInsets();
  return (
    <Dialog
      visible={visible}
      label={pictureLabel}
      onClose={onClose}
      dim="none"
      plainCard
      cardStyle={StyleSheet.absoluteFill}
    >
      <Pressable
        style={styles.layer}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={closeLabel}
        testID={testID}
      >
        {visible ? (
          <PreviewPicture uri={invitationPictureUrl(uui)} label={pictureLabel} testID={testID} />
        ) : null}
      </Pressable>
      <View style={[styles.closeAnchor, { top: insets.top + 20 }]} pointerEvents="box-none">
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={closeLabel}
          testID={`${testID}-close`}
          hitSlop={8}
          style={styles.close}
        >
          <Ionicons name="close" size={26} color={palette.text.inverse} />
        </Pressable>
      </View>
    </Dialog>
  );
}

/**
 * The spinner is positioned absolutely so that it lies over the picture's area without pushing the
 * Image aside while both are mounted.
 */
const styles = StyleSheet.create({
  layer: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.overlay.black95,
  },
  picture: { width: '90%', height: '85%' },
  progress: { position: 'absolute' },
  closeAnchor: { position: 'absolute', right: 20 },
  close: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.overlay.white20,
  },
});
