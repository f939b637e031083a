import { Image, StyleSheet, useWindowDimensions } from 'react-native';

import { catalogueImages, type CatalogueImageId } from './catalogueImages';

const maxBannerWidth = 600;
export const bannerHeight = 240;

/** The banner box: the page width up to 600 lp, always 240 lp high. */
export function bannerBoxSize(pageWidth: number): { width: number; height: number } {
  return { width: Math.min(pageWidth, maxBannerWidth), height: bannerHeight };
}

type BannerImageProps = {
  /** The picture, cropped to cover the box and centred. */
  image: CatalogueImageId;
};

/** The picture at the top of a catalogue page. */
export function BannerImage({ image }: BannerImageProps) {
  // Catalogue pages fill the window's width, so the window gives the box its size on the very
  // first frame, before the picture has decoded.
  const { width } = useWindowDimensions();
  return (
    <Image
      testID="banner"
      source={catalogueImages[image].source}
      resizeMode="cover"
      style={[styles.banner, bannerBoxSize(width)]}
    />
  );
}

const styles = StyleSheet.create({
  banner: { alignSelf: 'center' },
});
