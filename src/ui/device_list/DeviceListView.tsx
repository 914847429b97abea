/*
 * Shows a resizable sheet with the account's active devices, each with a logout button, and a
 * "Continue" button below them. A row's logout goes through the view model, which gets the backend
 * client and the global loader, and the sheet closes once that succeeds. Both ways out call
 * `close(true)`, so the result doesn't tell the opener which of them was taken.
 */
import { Animated, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { globalLoader } from '../../app/GlobalLoader';
import { useProviders } from '../../app/providers';
import { ScreenSize, dh, dw } from '../../app/ScreenSize';
import { useViewModel } from '../../app/viewModel/useViewModel';
import { colors } from '../../constants/colors';
import type { DeviceList } from '../../models';
import { MaterialIcons } from '../../platform/icons/materialIcons';
import { ApiService } from '../../services/ApiService';
import { AppText } from '../../widgets/text/AppText';
import { DeviceListViewModel } from './DeviceListViewModel';
import { useResizableSheet } from '../../widgets/sheet/resizableSheet';

/**
 * When the answer carries no limit, the title falls back to 1.
 */
export function deviceLimitTitle(list: DeviceList): string {
  return `Maximum ${list.allowedDevices ?? 1} device is allowed, Please logout other devices`;
}

/**
 * `close` ends the sheet and passes its result to whoever opened it; this view never calls it with
 * false.
 */
type Props = { list: DeviceList; close: (result?: boolean) => void };

/** The account's signed-in devices, when a sign-in is over the account's device limit. */
export function DeviceListView({ list, close }: Props) {
  // The registry itself is fetched here, and `ApiService` is looked up in the factory, when the
  // model is built.
  const providers = useProviders();
  const model = useViewModel(
    () => new DeviceListViewModel({ api: providers.get(ApiService), loader: globalLoader }),
  );
  // The hook owns the sheet's height. It is fed from two sides, by drags through `panHandlers` and
  // by the list through `onScroll`, so both must stay connected. A throttle of 16 ms allows about
  // one scroll event per frame at 60 Hz.
  const sheet = useResizableSheet(ScreenSize.height);

  // A device id may be missing, so the row key adds the index: id 'abc' in second place gives
  // 'abc-1', and a first row without an id gives '-0'. A device without a name is shown, and read
  // out, as 'Device'.
  return (
    <Animated.View
      style={[styles.sheet, { height: sheet.height }]}
      testID="device-list"
      {...sheet.panHandlers}
    >
      <ScrollView
        contentContainerStyle={{ paddingTop: dh(25) }}
        onScroll={sheet.onScroll}
        scrollEventThrottle={16}
      >
        <AppText style={[styles.title, { marginHorizontal: dw(25) }]}>
          {deviceLimitTitle(list)}
        </AppText>
        {list.activeDevices.map((device, index) => (
          <View
            key={`${device.deviceId ?? ''}-${index}`}
            style={[styles.row, { marginHorizontal: dw(25), marginTop: 15 }]}
          >
            <AppText style={styles.name}>{device.deviceName ?? 'Device'}</AppText>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Logout ${device.deviceName ?? 'Device'}`}
              style={styles.logout}
              onPress={async () => {
                // The sheet closes only after `logoutRow` reports success. Otherwise it stays open
                // with its rows, and the user can try again or pick another device.
                if (await model.logoutRow(list, device)) close(true);
              }}
            >
              <AppText style={styles.logoutText}>Logout </AppText>
              <MaterialIcons name="delete-forever" size={20} color={colors.white} />
            </Pressable>
          </View>
        ))}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Continue"
          onPress={() => close(true)}
          style={[styles.button, { marginTop: 90, marginBottom: 25 }]}
        >
          <Image
            source={require('../../../assets/images/button.png')}
            style={{ width: dw(335), height: dh(70) }}
            resizeMode="stretch"
          />
          <View style={styles.onButton}>
            <AppText style={styles.buttonText}>Continue</AppText>
          </View>
          <Image
            source={require('../../../assets/images/c2.png')}
            style={[styles.decoration, { right: 80, height: dh(87.58), width: dh(87.58) }]}
            resizeMode="contain"
          />
          <Image
            source={require('../../../assets/images/c1.png')}
            style={[styles.decoration, { right: 10, height: dh(87.58), width: dh(87.58) }]}
            resizeMode="contain"
          />
        </Pressable>
      </ScrollView>
    </Animated.View>
  );
}

/**
 * The hidden overflow clips the scrolling content to the rounded top corners. In the button,
 * `onButton` fills the same box as the picture to centre the text on it, and the decorations are
 * absolute so that they don't add to the button's size.
 */
const styles = StyleSheet.create({
  sheet: {
    width: '100%',
    backgroundColor: colors.background,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
  title: { color: colors.white, fontSize: 16, fontWeight: '600' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { color: colors.white, fontSize: 16, flexShrink: 1 },
  logout: { flexDirection: 'row', alignItems: 'center', padding: 6 },
  logoutText: { color: colors.white, fontSize: 14, fontWeight: '600' },
  button: { alignItems: 'center', justifyContent: 'center', alignSelf: 'center' },
  onButton: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: colors.white, fontSize: 18 },
  decoration: { position: 'absolute', bottom: 60 },
});
