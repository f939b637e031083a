import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { catalogueBlocks, type CatalogueBlock } from '@/catalogue/catalogueBlocks';
import { catalogueImages } from '@/catalogue/catalogueImages';
import type { CataloguePageId } from '@/catalogue/cataloguePageId';
import type { Tile } from '@/catalogue/tileTable';
import { tileName } from '@/catalogue/tileName';

type Props = NativeStackScreenProps<ParamListBase> & { page: CataloguePageId };

/**
 * The app's catalogue blocks written the plainest way the libraries offer: one ScrollView of
 * images, texts and Paper's ripples, every block built at once.
 */
export function ReferenceCatalogue({ page, navigation }: Props) {
  const { width } = useWindowDimensions();
  const tile = ({ image, action }: Tile) => {
    const { source, width: tileWidth, height } = catalogueImages[image];
    return (
      <TouchableRipple
        key={image}
        accessibilityRole="button"
        accessibilityLabel={tileName(action)}
        borderless
        style={styles.tile}
        onPress={() => {
          if (action.opens === 'webPage') navigation.push('Page', { page: action.page });
        }}
      >
        <Image source={source} style={{ width: tileWidth, height, borderRadius: 18 }} />
      </TouchableRipple>
    );
  };
  const block = (item: CatalogueBlock, index: number) => {
    switch (item.kind) {
      case 'banner':
        return (
          <Image
            key={index}
            source={catalogueImages[item.image].source}
            resizeMode="cover"
            style={{ width: Math.min(width, 600), height: 240 }}
          />
        );
      case 'title':
        return (
          <View key={index} style={[styles.strip, { padding: item.inset ?? 20 }]}>
            <Text style={styles.title}>{item.text}</Text>
            {[0, 1, 2].map((mark) => (
              <MaterialIcons key={mark} name="water-drop" size={24} color="#2196F3" />
            ))}
          </View>
        );
      case 'spacer':
        return <View key={index} style={styles.spacer} />;
      case 'tiles':
        return (
          <View key={index} style={styles.row}>
            {item.tiles.map(tile)}
          </View>
        );
    }
  };
  return (
    <ScrollView contentContainerStyle={styles.column}>
      {catalogueBlocks[page].map(block)}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', backgroundColor: '#FFFFFF' },
  strip: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontSize: 18, fontWeight: '700' },
  spacer: { height: 21 },
  row: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'space-evenly' },
  tile: { borderRadius: 18, overflow: 'hidden', elevation: 3 },
});
