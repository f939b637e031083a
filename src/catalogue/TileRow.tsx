import type { Ref } from 'react';
import { StyleSheet, View, type HostInstance } from 'react-native';

import type { CataloguePageId } from './cataloguePageId';
import { ServiceTile } from './ServiceTile';
import type { TileRowTiles } from './tileTable';

type TileRowProps = {
  /** Left to right, each at its image's own size. */
  tiles: TileRowTiles;
  /** The back destination of the web pages its tiles open: the page the row is on. */
  back: CataloguePageId;
  /** Handed the row's first tile. */
  firstTileRef?: Ref<HostInstance>;
};

/** Tiles with equal gaps before, between and after them. */
export function TileRow({ tiles, back, firstTileRef }: TileRowProps) {
  return (
    <View style={styles.row}>
      {tiles.map((tile, index) => (
        <ServiceTile
          key={tile.image}
          image={tile.image}
          action={tile.action}
          back={back}
          ref={index === 0 ? firstTileRef : undefined}
        />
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
