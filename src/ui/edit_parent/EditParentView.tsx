import { Image, ImageBackground, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { navigationService } from '../../app/NavigationService';
import { usePlatform } from '../../app/PlatformContext';
import { useService } from '../../app/providers';
import { dh, dw, ScreenSize } from '../../app/ScreenSize';
import { useViewModel } from '../../app/viewModel/useViewModel';
import { colors } from '../../constants/colors';
import { dismissKeyboard, showToast } from '../../helpers';
import {
  dialCode,
  phoneDigits,
  validateParentName,
  validatePhoneNumber,
} from '../../shared/parentForm';
import { ApiService } from '../../services/ApiService';
import { AppText } from '../../widgets/AppText';
import { CountryCodeBox, pickCountryCode } from '../../widgets/CountryCodePicker';
import { CustomAppbar } from '../../widgets/CustomAppbar';
import { CustomTextField } from '../../widgets/CustomTextField';
import { ButtonDecoration, PictureButton } from '../../widgets/PictureButton';
import { EditParentViewModel } from './EditParentViewModel';

/** Route "/editParentView": the parent's name and mobile number. */
export function EditParentView() {
  const api = useService(ApiService);
  const { toast } = usePlatform();
  const model = useViewModel(
    () =>
      new EditParentViewModel({
        apiService: api,
        navigation: navigationService,
        toast: (message) => showToast(toast, message),
      }),
  );

  const countryCodePicker = async () => {
    const digits = await pickCountryCode();
    if (digits) model.setCountryCode(dialCode(digits));
  };

  return (
    <View style={[styles.screen, { maxHeight: ScreenSize.height }]} testID="edit-parent">
      <ImageBackground
        source={require('../../../assets/images/green_plane_bg.png')}
        style={StyleSheet.absoluteFill}
        imageStyle={styles.stretched}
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
          <CustomTextField
            form={model.form}
            hintText="Parent Name"
            marginTop={dh(20)}
            initialValue={model.name ?? ''}
            keyboardType="default"
            autoCapitalize="sentences"
            validator={validateParentName}
            onSaved={(value) => model.saveName(value)}
            testID="edit-parent-name"
          />
          <View style={[styles.phoneRow, { marginTop: dh(20), paddingLeft: dw(25) }]}>
            <CountryCodeBox code={model.countryCode} onPress={() => void countryCodePicker()} />
            <View style={styles.phoneField}>
              <CustomTextField
                form={model.form}
                hintText="Phone Number"
                initialValue={model.number ?? ''}
                keyboardType="phone-pad"
                inputFilter={phoneDigits}
                validator={(value) => validatePhoneNumber(value, model.countryCode)}
                onSaved={(value) => model.saveNumber(value)}
                testID="edit-parent-phone"
              />
            </View>
          </View>
          <View style={{ marginTop: 90 }}>
            <PictureButton
              label="Next"
              busy={model.isBusy}
              onPress={() => void model.updateParentDetail()}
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
  stretched: { width: '100%', height: '100%' },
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
  phoneRow: { flexDirection: 'row', alignItems: 'flex-start' },
  phoneField: { flex: 1 },
});
