import { startTransition, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';
import { useTheme } from 'react-native-paper';

import { BannerImage } from './BannerImage';
import { catalogueBlocks, type CatalogueBlock } from './catalogueBlocks';
import { firstScreenfulCount } from './firstScreenful';
import { SectionTitleBar } from './SectionTitleBar';
import { SpacerStrip } from './SpacerStrip';
import type { CataloguePageId } from './tileActions';
import { TileRow } from './TileRow';

type CataloguePageProps = {
  /** Which catalogue to show; its tiles open that page's instances. */
  page: CataloguePageId;
};

function renderBlock(block: CatalogueBlock, page: CataloguePageId, index: number) {
  switch (block.block) {
    case 'banner':
      return <BannerImage key={index} image={block.image} />;
    case 'title':
      return <SectionTitleBar key={index} title={block.text} inset={block.inset} />;
    case 'spacer':
      return <SpacerStrip key={index} />;
    case 'tiles':
      return <TileRow key={index} tiles={block.tiles} side={page} />;
  }
}

/**
 * The blocks to build now: those of the first screen at once, so that a new page paints quickly,
 * and all of them right after that first paint.
 */
function useBlocksToBuild(blocks: readonly CatalogueBlock[]): readonly CatalogueBlock[] {
  const { height } = useWindowDimensions();
  const [allBuilt, setAllBuilt] = useState(false);
  useEffect(() => {
    startTransition(() => setAllBuilt(true));
  }, []);
  return allBuilt ? blocks : blocks.slice(0, firstScreenfulCount(blocks, height));
}

/** A catalogue page's frame: its blocks in one vertically scrolling, centred column. */
export function CataloguePage({ page }: CataloguePageProps) {
  const { colors } = useTheme();
  const blocks = useBlocksToBuild(catalogueBlocks[page]);
  // The block list is fixed, so nothing here changes while the page scrolls.
  return (
    <ScrollView
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={styles.column}
      showsVerticalScrollIndicator={false}
    >
      {blocks.map((block, index) => renderBlock(block, page, index))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
});
