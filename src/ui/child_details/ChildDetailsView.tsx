/*
 * Renders the form for one child and connects its view model to the device and the navigation:
 * picker, files, toasts, sheets and crop page are all passed in, so the model builds no views
 * itself. The name fields hand over their text only when the form is saved, while date and gender
 * reach the model at once. A tap on the avatar leads through the options sheet, the picker and the
 * crop page to a prepared file, which comes back as model.avatar. Validation, saving and the step
 * after it belong to model.submit.
 */
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { navigationService } from '../../app/NavigationService';
import { usePlatform } from '../../app/PlatformContext';
import { useProviders } from '../../app/providers';
import { dh, dw } from '../../app/ScreenSize';
import { useViewModel } from '../../app/viewModel/useViewModel';
import { colors } from '../../constants/colors';
import { dismissKeyboard, showToast } from '../../helpers';
import type { Kids } from '../../models';
import { MaterialIcons } from '../../platform/icons/materialIcons';
import { ApiService } from '../../services/ApiService';
import { AppText } from '../../widgets/text/AppText';
import { RoundBackButton } from '../../widgets/bars/CustomAppbar';
import { CustomTextField } from '../../widgets/forms/CustomTextField';
import { chooseProfileDialouge, showActionSheet, showDatePicker } from '../../widgets/dialogs';
import { NetworkImage } from '../../widgets/pictures/NetworkImage';
import { ButtonDecoration, PictureButton } from '../../widgets/pictures/PictureButton';
import { PlaneBackground } from '../../widgets/pictures/PlaneBackground';
import { useTopInset } from '../../widgets/bars/topInset';
import { ChildDetailsViewModel } from './ChildDetailsViewModel';
import { dobRange, initialDob, validateName, validateNickName } from './childForm';
import { CropImageWidget } from './CropImageWidget';
import { GenderItemWidget } from './GenderItemWidget';

type Props = {
  /**
   * Its presence alone makes the form an edit, with the button reading "Save". Without it the
   * model starts a new child whose gender is already 0.
   */
  kid?: Kids;
  /**
   * When true, a successful save goes back instead of opening the siblings sheet; an edit goes
   * back in either case.
   */
  fromProfile?: boolean;
  /** The siblings sheet, opened over the form once a child is saved during sign-up. */
  openSiblingsSheet?: () => void;
};

/** The avatar's picture: the prepared file, else the stored picture, else the default kid. */
function getImage(model: ChildDetailsViewModel) {
  // The 'in' check tells the two shapes apart: { file } is a local file, { network } a full URL.
  // With no prepared file, null covers both a child without a picture and one whose stored picture
  // was removed.
  const avatar = model.avatar;
  return avatar && 'file' in avatar ? (
    <Image source={{ uri: avatar.file }} style={styles.fill} resizeMode="cover" testID="avatar" />
  ) : avatar ? (
    <NetworkImage url={avatar.network} style={styles.fill} fit="cover" testID="avatar" />
  ) : (
    <Image
      source={require('../../../assets/images/kid.png')}
      style={styles.fill}
      resizeMode="cover"
      testID="avatar-default"
    />
  );
}

/**
 * The circle clips its content, so the badge is its sibling; inside the circle its corner would be
 * cut off. The spinner lies over the earlier picture, because the model swaps pickedImage only
 * once the new file is written.
 */
function Avatar({ model }: { model: ChildDetailsViewModel }) {
  return (
    <View style={styles.avatar}>
      <View style={styles.circle}>
        {getImage(model)}
        {model.preparingPicture ? (
          <ActivityIndicator color={colors.action} style={styles.fill} testID="picture-busy" />
        ) : null}
      </View>
      <View style={styles.badge}>
        <MaterialIcons name="add-a-photo" size={14} color={colors.white} />
      </View>
    </View>
  );
}

/** Route "/childDetails": one child's picture, names, date of birth and gender. */
export function ChildDetailsView({ kid, fromProfile = false, openSiblingsSheet }: Props) {
  const providers = useProviders();
  // The files and the compressor are for the model's prepare step, which writes, re-compresses and
  // rewrites the cropped picture.
  const { picker, temporaryFiles, imageCompressor, toast } = usePlatform();
  const model = useViewModel(
    () =>
      new ChildDetailsViewModel({
        api: providers.get(ApiService),
        files: temporaryFiles,
        compressor: imageCompressor,
        // Binds the platform's toast, so the model passes only the text, such as the one for a
        // missing date of birth.
        toast: (message) => showToast(toast, message),
        navigation: navigationService,
        askForPicture: chooseProfileDialouge,
        showOptions: showActionSheet,
        // The wrapper lets the model call this without a check; when the prop is absent the call
        // does nothing.
        openSiblingsSheet: () => openSiblingsSheet?.(),
        // Folds each outcome other than 'picked' into null, on which the model's pickImage stops
        // without a toast.
        pick: async (source) => {
          const outcome = await picker.pick(source);
          return outcome.kind === 'picked' ? outcome.picture : null;
        },
        // The crop page is pushed as a route, and what it gives to close becomes the result: the
        // cropped bytes, or nothing from its Back button. With nothing, pickImage stops and the
        // earlier picture stays.
        crop: (bytes) =>
          navigationService.push<Uint8Array>({
            component: ({ close }) => <CropImageWidget bytes={bytes} close={close} />,
          }),
        kid,
        fromProfile,
      }),
  );

  // Used twice in the bar, in its height and as its top padding, so the room for its content stays
  // dh(100). With an inset of 47 the bar is 47 taller and its content starts 47 lower.
  const top = useTopInset();

  // Reads the current date once, so the initial date and the allowed range rest on the same day
  // even around midnight.
  const pickDob = async () => {
    const today = new Date();
    const picked = await showDatePicker({
      initial: initialDob(model.kid.dob, today),
      ...dobRange(today),
    });
    // Leaving the picker without a date keeps the one already set.
    if (picked) model.setDob(picked);
  };

  // With 'handled', a tap on a button works while the keyboard is open instead of being spent on
  // closing it; the outer Pressable takes taps on empty space and closes the keyboard. That
  // Pressable is not accessible, since otherwise screen readers would treat the whole form as one
  // element. The text fields get only an initial value: the names on model.kid stay old until
  // form.save() calls onSaved, which happens after validation has passed and before the date and
  // gender checks.
  return (
    <PlaneBackground style={styles.screen} testID="child-details">
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingBottom: dh(40) }}
      >
        <Pressable onPress={dismissKeyboard} accessible={false}>
          {/* The bar scrolls away with the form; at rest it reaches under the status bar. */}
          <View
            style={[
              styles.bar,
              { height: top + dh(100), paddingTop: top, paddingHorizontal: dw(20) },
            ]}
          >
            {navigationService.canPop() ? (
              <RoundBackButton
                onPress={() => {
                  // Asked again at the press, because the stack may have changed since the button
                  // was drawn, for example when a first tap has already gone back.
                  if (navigationService.canPop()) navigationService.goBack();
                }}
              />
            ) : null}
            <AppText style={styles.title}>Child Details</AppText>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Upload Profile Photo"
            onPress={() => model.selectPhoto()}
            style={styles.center}
          >
            <Avatar model={model} />
            <AppText style={[styles.upload, { marginTop: dh(10) }]}>Upload Profile Photo</AppText>
          </Pressable>
          <CustomTextField
            hintText="Child's Name"
            marginTop={dh(30)}
            initialValue={model.kid.name ?? ''}
            autoCapitalize="sentences"
            maxLines={1}
            form={model.form}
            validator={validateName}
            onSaved={(value) => model.setName(value)}
            testID="child-name"
          />
          <CustomTextField
            hintText="Child's Nick Name"
            marginTop={dh(20)}
            initialValue={model.kid.nickName ?? ''}
            autoCapitalize="sentences"
            maxLines={1}
            form={model.form}
            validator={validateNickName}
            onSaved={(value) => model.setNickName(value)}
            testID="child-nick-name"
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Date of Birth"
            onPress={() => void pickDob()}
            style={[
              styles.dateRow,
              {
                marginHorizontal: dw(25),
                marginTop: dh(20),
                height: dh(55),
                paddingHorizontal: dw(25),
              },
            ]}
          >
            <AppText style={styles.dateText}>{model.dobText ?? 'Date of Birth'}</AppText>
            <MaterialIcons name="calendar-today" size={20} color={colors.action} />
          </Pressable>
          <AppText style={[styles.heading, { marginTop: dh(25), marginHorizontal: dw(25) }]}>
            Select Gender
          </AppText>
          <View style={[styles.genders, { marginTop: dh(15), marginHorizontal: dw(25) }]}>
            {[0, 1].map((value) => (
              <GenderItemWidget
                key={value}
                value={value}
                selected={model.kid.gender === value}
                onTap={(gender) => model.setGender(gender)}
              />
            ))}
          </View>
          <View style={{ marginTop: dh(40) }}>
            <PictureButton
              label={model.isEdit ? 'Save' : 'Next'}
              busy={model.isBusy}
              onPress={() => void model.submit()}
              decorations={
                <ButtonDecoration
                  source={require('../../../assets/images/group7.png')}
                  right={dw(10)}
                />
              }
            />
          </View>
        </Pressable>
      </ScrollView>
    </PlaneBackground>
  );
}

/**
 * Each radius is half its box, 50 of 100 for the circle and 13 of 26 for the badge, so a new size
 * needs a new radius to stay round. The picture and the spinner share fill, which is why they
 * cover the same area.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  bar: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  title: { color: colors.white, fontSize: 14, fontWeight: '600' },
  center: { alignItems: 'center' },
  avatar: { width: 100, height: 100 },
  circle: {
    width: 100,
    height: 100,
    borderRadius: 50,
    backgroundColor: colors.fill,
    overflow: 'hidden',
  },
  fill: { ...StyleSheet.absoluteFill },
  badge: {
    position: 'absolute',
    right: 2,
    bottom: 2,
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: colors.action,
    alignItems: 'center',
    justifyContent: 'center',
  },
  upload: { color: colors.white, fontSize: 14 },
  dateRow: {
    backgroundColor: colors.fill,
    borderRadius: 18,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  dateText: { color: colors.white, fontSize: 16 },
  heading: { color: colors.white, fontSize: 16, fontWeight: '600' },
  genders: { flexDirection: 'row', justifyContent: 'space-between' },
});
