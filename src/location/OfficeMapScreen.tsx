import { StyleSheet, View } from 'react-native';
import { FAB } from 'react-native-paper';

import { Glyph } from '@/app/glyphs';
import { useKeptInReach } from '@/app/navigation';
import { TitledScreen } from '@/app/TitledScreen';
import { MapView } from '@/platform/mapView';

import { officeMapCamera, officeMapMarkers, officeMapOptions } from './officeMap';
import { openOfficePlaceLink } from './outsideLinks';

/**
 * The utility's office on a street map, with a button that opens its place page elsewhere. More
 * than one Back from view, it lets its map view go and builds it again, at the office, when the
 * user comes back: Android's map view would otherwise pause, save its state and be made again at
 * every detach and attach of the screens above it.
 */
export function OfficeMapScreen() {
  const kept = useKeptInReach(1);
  return (
    <TitledScreen title="KAVU Google Map" backTo="ServicesTabPage">
      <View style={styles.body}>
        {kept ? (
          <MapView
            accessibilityLabel="KAVU Google Map"
            style={StyleSheet.absoluteFill}
            initialCamera={officeMapCamera}
            options={officeMapOptions}
            markers={officeMapMarkers}
          />
        ) : null}
        <FAB
          icon={({ size, color }) => <Glyph code={0xe610} size={size} color={color} />}
          label="Street View"
          style={styles.streetView}
          // Not awaited: a failed launch goes to the uncaught-error log and the map stays as it is.
          onPress={() => void openOfficePlaceLink()}
        />
      </View>
    </TitledScreen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, overflow: 'hidden' },
  streetView: { position: 'absolute', right: 20, bottom: 20 },
});
