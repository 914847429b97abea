import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { navigationService } from '../../app/NavigationService';
import { usePlatform } from '../../app/PlatformContext';
import { useProviders } from '../../app/providers';
import { dh, dw, ScreenSize } from '../../app/ScreenSize';
import { useViewModel } from '../../app/viewModel/useViewModel';
import { colors } from '../../constants/colors';
import { dismissKeyboard, showToast, validateEmail } from '../../helpers';
import {
  dialCode,
  phoneDigits,
  validateParentName,
  validatePhoneNumber,
} from '../../shared/parentForm';
import { ApiService } from '../../services/ApiService';
import { LocationService } from '../../services/LocationService';
import { AppText } from '../../widgets/AppText';
import { CountryCodeBox, pickCountryCode } from '../../widgets/CountryCodePicker';
import { CustomAppbar } from '../../widgets/CustomAppbar';
import { CustomTextField } from '../../widgets/CustomTextField';
import { locationPermissionDialog } from '../../widgets/dialogs/locationDialogs';
import { ButtonDecoration, PictureButton } from '../../widgets/PictureButton';
import { APPLE_LOGIN_TYPE, ParentDetailsViewModel } from './ParentDetailsViewModel';
import { BackgroundImage } from '../../widgets/BackgroundImage';

// The refused permission's dialog shows over this form.
const formContext = { locationPermissionDialog };

/** Route "/parentDetails": the parent's name, e-mail, place and, after a social sign-in, phone. */
export function ParentDetailsView({ loginType }: { loginType: number }) {
  const providers = useProviders();
  const { location, toast } = usePlatform();
  const model = useViewModel(
    () =>
      new ParentDetailsViewModel({
        api: providers.get(ApiService),
        location: providers.get(LocationService),
        navigation: navigationService,
        toast: (message) => showToast(toast, message),
        openAppSettings: () => void location.openAppSettings().catch(() => {}),
      }),
    { onReady: (form) => void form.getLocation() },
  );
  const apple = loginType === APPLE_LOGIN_TYPE;
  const place = model.location?.location;

  const pickCode = async () => {
    const digits = await pickCountryCode();
    if (digits) model.setCountryCode(dialCode(digits));
  };

  return (
    // No taller than the screen, so the form scrolls inside it (a web page's card grows with
    // its content).
    <View style={[styles.screen, { maxHeight: ScreenSize.height }]} testID="parent-details">
      <BackgroundImage
        source={require('../../../assets/images/green_plane_bg.png')}
        style={StyleSheet.absoluteFill}
        resizeMode="stretch"
      />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <Pressable onPress={dismissKeyboard} accessible={false}>
          <Image
            source={require('../../../assets/images/otp1.png')}
            style={{ height: dh(285.03), width: '100%', marginTop: 80 }}
            resizeMode="contain"
          />
          <AppText style={styles.title}>Parent Details</AppText>
          {apple ? (
            <View style={{ height: dh(20) }} />
          ) : (
            <CustomTextField
              form={model.form}
              hintText="Parent Name"
              marginTop={dh(20)}
              initialValue={model.parentName ?? ''}
              keyboardType="default"
              autoCapitalize="sentences"
              validator={validateParentName}
              onSaved={(value) => model.saveParentName(value)}
              testID="parent-name"
            />
          )}
          <CustomTextField
            form={model.form}
            hintText="Email Id"
            marginTop={dh(20)}
            initialValue={model.email ?? ''}
            readOnly={model.emailReadOnly}
            keyboardType="email-address"
            autoCapitalize="none"
            validator={validateEmail}
            onSaved={(value) => model.saveEmail(value)}
            testID="parent-email"
          />
          <Pressable
            onPress={() => void model.choosePlace(formContext)}
            accessibilityRole="button"
            accessibilityLabel="Place"
            style={[styles.place, { marginHorizontal: dw(25), marginTop: dh(20) }]}
            testID="place-box"
          >
            <AppText style={styles.placeText} numberOfLines={1} ellipsizeMode="tail">
              {place || 'Select Location'}
            </AppText>
            <MaterialIcons name="gps-fixed" size={22} color={colors.white} />
          </Pressable>
          {model.showsPhone(loginType) ? (
            <View style={[styles.phoneRow, { marginTop: dh(20), paddingLeft: dw(25) }]}>
              <CountryCodeBox code={model.countryCode} onPress={() => void pickCode()} />
              <View style={styles.phoneField}>
                <CustomTextField
                  form={model.form}
                  hintText="Phone Number"
                  keyboardType="phone-pad"
                  inputFilter={phoneDigits}
                  validator={(value) => validatePhoneNumber(value, model.countryCode)}
                  onSaved={(value) => model.savePhoneNumber(value)}
                  testID="parent-phone"
                />
              </View>
            </View>
          ) : null}
          <View style={{ marginTop: 90 }}>
            <PictureButton
              label="Next"
              busy={model.isBusy}
              onPress={() => void model.parentDetails()}
              decorations={
                <ButtonDecoration
                  source={require('../../../assets/images/group7.png')}
                  right={10}
                />
              }
            />
          </View>
        </Pressable>
      </ScrollView>
      <View style={styles.bar} pointerEvents="box-none">
        <CustomAppbar />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: 40 },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
  title: {
    color: colors.white,
    fontSize: 18,
    fontWeight: '600',
    textAlign: 'center',
    marginTop: 10,
  },
  place: {
    height: 55,
    backgroundColor: colors.fill,
    borderRadius: 18,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: dw(25),
    gap: 10,
  },
  placeText: { flex: 1, color: colors.white, fontSize: 16 },
  phoneRow: { flexDirection: 'row', alignItems: 'flex-start' },
  phoneField: { flex: 1 },
});
