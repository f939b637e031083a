import { StyleSheet, View } from 'react-native';

import { ServiceTile } from './ServiceTile';
import type { CataloguePageId } from './tileActions';
import type { TileRowTiles } from './tileTable';

type TileRowProps = {
  /** Left to right, each at its image's own size. */
  tiles: TileRowTiles;
  /** The page the row is on, which decides the instance of the web pages its tiles open. */
  side: CataloguePageId;
};

/** Tiles with equal gaps before, between and after them. */
export function TileRow({ tiles, side }: TileRowProps) {
  return (
    <View style={styles.row}>
      {tiles.map((tile) => (
        <ServiceTile key={tile.image} image={tile.image} action={tile.action} side={side} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
  },
});
