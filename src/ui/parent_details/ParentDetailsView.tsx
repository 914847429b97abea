/*
 * Lays out the parent's sign-up form and ties each field to the view model. Fields receive
 * model.form, so the Next button can validate them together; saving then runs their onSaved
 * callbacks, which copy the values into the model before it sends them. The place is not such a
 * field: it is set by the picker and checked separately by the model. The login type and the
 * user's account decide which rows appear.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { navigationService } from '../../app/NavigationService';
import { usePlatform } from '../../app/PlatformContext';
import { useProviders } from '../../app/providers';
import { dh, dw } from '../../app/ScreenSize';
import { useViewModel } from '../../app/viewModel/useViewModel';
import { colors } from '../../constants/colors';
import { showToast, validateEmail } from '../../helpers';
import { MaterialIcons } from '../../platform/icons/materialIcons';
import {
  dialCode,
  phoneDigits,
  validateParentName,
  validatePhoneNumber,
} from '../../shared/parentForm';
import { ApiService } from '../../services/ApiService';
import { LocationService } from '../../services/LocationService';
import { AppText } from '../../widgets/text/AppText';
import { pickCountryCode } from '../../widgets/forms/CountryCodePicker';
import { CustomTextField } from '../../widgets/forms/CustomTextField';
import { locationPermissionDialog } from '../../widgets/dialogs/locationDialogs';
import {
  ParentFormPage,
  ParentNameField,
  ParentNextButton,
  ParentPhoneRow,
} from '../../widgets/forms/ParentForm';
import { APPLE_LOGIN_TYPE, ParentDetailsViewModel } from './ParentDetailsViewModel';

// The refused permission's dialog shows over this form.
const formContext = { locationPermissionDialog };

/** Route "/parentDetails": the parent's name, e-mail, place and, after a social sign-in, phone. */
export function ParentDetailsView({ loginType }: { loginType: number }) {
  const providers = useProviders();
  const { location, toast } = usePlatform();
  // The first position request passes no dialog context, whereas a tap on the place box passes
  // formContext, so only the tap can bring up the permission dialog over the form.
  const model = useViewModel(
    () =>
      new ParentDetailsViewModel({
        api: providers.get(ApiService),
        location: providers.get(LocationService),
        navigation: navigationService,
        toast: (message) => showToast(toast, message),
        // A failure to open the settings is swallowed here, as nobody awaits the call and it would
        // otherwise surface as an unhandled rejection.
        openAppSettings: () => void location.openAppSettings().catch(() => {}),
      }),
    { onReady: (form) => void form.getLocation() },
  );
  // An Apple account gets a spacer in place of the name field, so no name validator is registered
  // and the name already in the model is sent unchanged.
  const apple = loginType === APPLE_LOGIN_TYPE;
  // Undefined until a place is picked, and again after leaving the picker without a choice; the
  // box then shows its prompt.
  const place = model.location?.location;

  const pickCode = async () => {
    const digits = await pickCountryCode();
    // Closing the picker without a choice keeps the current code.
    if (digits) model.setCountryCode(dialCode(digits));
  };

  // The phone row needs a social account as well as a non-Apple login type. With userAuthType 2,
  // loginType 0 shows it and loginType 2 hides it; the two 2s belong to different scales. When the
  // row is hidden, its validator does not hold up Next and phoneNumber stays unset.
  return (
    <ParentFormPage testID="parent-details">
      {apple ? (
        <View style={{ height: dh(20) }} />
      ) : (
        <ParentNameField
          validator={validateParentName}
          form={model.form}
          initialValue={model.parentName ?? ''}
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
        <ParentPhoneRow
          validator={validatePhoneNumber}
          inputFilter={phoneDigits}
          form={model.form}
          countryCode={model.countryCode}
          onPickCode={() => void pickCode()}
          onSaved={(value) => model.savePhoneNumber(value)}
          testID="parent-phone"
        />
      ) : null}
      <ParentNextButton busy={model.isBusy} onPress={() => void model.parentDetails()} />
    </ParentFormPage>
  );
}

/**
 * The place text takes the free width, which keeps the icon at the far end; a long name is cut to
 * one line with an ellipsis.
 */
const styles = StyleSheet.create({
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
});
