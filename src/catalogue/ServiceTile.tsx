import { useState, type Ref } from 'react';
import { Image, Platform, Pressable, StyleSheet, View, type HostInstance } from 'react-native';
import { useTheme } from 'react-native-paper';

import { useAppNavigation } from '@/app/navigation';

import { catalogueImages, type CatalogueImageId } from './catalogueImages';
import type { CataloguePageId } from './cataloguePageId';
import { openTile, type TileAction } from './tileActions';
import { tileName } from './tileName';

type ServiceTileProps = {
  /** The tile's whole content, at the image's own size. */
  image: CatalogueImageId;
  /** What a tap does. */
  action: TileAction;
  /** The back destination of the web pages the tile opens: the page the tile is on. */
  back: CataloguePageId;
  /** The tile's button, for the page to give it focus. */
  ref?: Ref<HostInstance>;
};

const cornerRadius = 18;
// The light theme's press colour (its on-surface colour at 12 %), as its raised buttons use it.
const pressColor = 'rgba(28, 27, 31, 0.12)';
// Drawn over the image and bounded by the tile, like a raised button's own ripple.
const ripple = { color: pressColor, foreground: true } as const;

/**
 * Whether the element just focused shows it, the browser's way: after keys, not after a tap or
 * a click. Android marks keyboard focus with the ripple's own focus layer.
 */
function showsFocus(target: unknown): boolean {
  return Platform.OS === 'web' && (target as Element).matches(':focus-visible');
}

/**
 * A raised, rounded image button that opens one service. Built from plain views rather than the
 * toolkit's surface and ripple: a catalogue holds up to 27 of them and is built at every tab
 * switch, so each tile is two views, the button and its image.
 */
// Serves the phone's render and commit of every switch to a catalogue, and the host views
// created in the tab's tap frame.
export function ServiceTile({ image, action, back, ref }: ServiceTileProps) {
  const navigation = useAppNavigation();
  const { colors } = useTheme();
  const { source, width, height } = catalogueImages[image];
  const [focusShown, setFocusShown] = useState(false);
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={tileName(action)}
      android_ripple={ripple}
      style={[styles.tile, { backgroundColor: colors.elevation.level1 }]}
      onPress={() => openTile(navigation, action, back)}
      onFocus={(event) => setFocusShown(showsFocus(event.target))}
      onBlur={() => setFocusShown(false)}
    >
      {({ pressed }) => (
        <>
          {/* Rounded on the image as well: Android clips images to their own radius smoothly. */}
          <Image source={source} style={[styles.image, { width, height }]} />
          {/* Android draws its ripple; the web shows the pressed state as a tint. */}
          {pressed && Platform.OS === 'web' ? <View style={styles.pressedTint} /> : null}
          {/* Inside the tile, whose corners clip anything drawn outside it. */}
          {focusShown ? <View style={styles.focusRing} /> : null}
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The low shadow of a raised button at the theme's first elevation level. The rounded clip
  // bounds the ripple too: Android draws a view's foreground under the clip it set for its
  // children.
  tile: {
    borderRadius: cornerRadius,
    overflow: 'hidden',
    ...Platform.select({
      android: { elevation: 3 },
      default: { boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.3)' },
    }),
  },
  image: { borderRadius: cornerRadius },
  // The layers drawn over the image never take the pointer. The tint comes up under a held mouse
  // and goes in the commit of the release; had the release landed on it, Chromium would find that
  // target gone and send no click.
  pressedTint: { ...StyleSheet.absoluteFill, backgroundColor: pressColor, pointerEvents: 'none' },
  focusRing: {
    ...StyleSheet.absoluteFill,
    pointerEvents: 'none',
    borderRadius: cornerRadius,
    borderWidth: 3,
    borderColor: '#2E4EBB',
  },
});
