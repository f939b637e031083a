import { Image, StyleSheet } from 'react-native';
import { Surface, TouchableRipple } from 'react-native-paper';

import { useAppNavigation } from '@/app/navigation';

import { catalogueImages, type CatalogueImageId } from './catalogueImages';
import { openTile, tileName, type CataloguePageId, type TileAction } from './tileActions';

type ServiceTileProps = {
  /** The tile's whole content, at the image's own size. */
  image: CatalogueImageId;
  /** What a tap does. */
  action: TileAction;
  /** The page the tile is on: web pages open as that page's instance. */
  side: CataloguePageId;
};

const cornerRadius = 18;

/** A raised, rounded image button that opens one service. */
export function ServiceTile({ image, action, side }: ServiceTileProps) {
  const navigation = useAppNavigation();
  const { source, width, height } = catalogueImages[image];
  return (
    <Surface elevation={1} style={styles.tile}>
      <TouchableRipple
        accessibilityRole="button"
        accessibilityLabel={tileName(action)}
        // Draws Android's ripple in the foreground, over the image, clipped to the corners.
        borderless
        style={styles.ripple}
        onPress={() => openTile(navigation, action, side)}
      >
        {/* Rounded on the image as well: Android clips images to their own radius smoothly. */}
        <Image source={source} style={[styles.image, { width, height }]} />
      </TouchableRipple>
    </Surface>
  );
}

const styles = StyleSheet.create({
  tile: { borderRadius: cornerRadius, overflow: 'hidden' },
  ripple: { borderRadius: cornerRadius },
  image: { borderRadius: cornerRadius },
});
