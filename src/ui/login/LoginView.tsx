/*
 * Draws the login page and sends its taps to LoginViewModel, which does the work and navigates.
 * "Send OTP" goes through the form: PhoneField is tied to model.form, login validates and saves
 * it, the save reaches savePhoneNumber, and the stored number is sent. The two picture buttons
 * start the Facebook and Google sign-ins, and "Skip" starts a guest session. Three states come
 * back from the model and are shown apart: isBusy on the send button, SKIP_BUSY_KEY beside "Skip"
 * and overlayVisible over the page.
 */
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { dismissKeyboard, showToast } from '../../helpers';
import { navigationService } from '../../app/NavigationService';
import { usePlatform } from '../../app/PlatformContext';
import { useProviders } from '../../app/providers';
import { dh, dw } from '../../app/ScreenSize';
import { useViewModel } from '../../app/viewModel/useViewModel';
import { argb, colors, GRADIENT } from '../../constants/colors';
import { ApiService } from '../../services/ApiService';
import { NotificationService } from '../../services/NotificationService';
import { AppText } from '../../widgets/text/AppText';
import { openWebPage, useOpenLegalPage } from '../../widgets/pages/openWebPage';
import { OverlayProgressIndicator } from '../../widgets/busy/overlayProgressIndicator';
import { useTopInset } from '../../widgets/bars/topInset';
import ArrowSvg from '../../../assets/svg/arrow.svg';
import { LoginViewModel, SKIP_BUSY_KEY, validatePhone } from './LoginViewModel';
import { PhoneField } from './PhoneField';
import { useSignInPorts } from '../../shared/signInPorts';

const GREY = argb(0xffb6b6b6);

/**
 * A pressable piece of text. Links stand beside plain text in a row that adds no gap, so the
 * spaces between the words are part of the strings, as in " and" and " Privacy Policy".
 */
function Link({ text, onPress, color }: { text: string; onPress: () => void; color: string }) {
  return (
    <AppText accessibilityRole="link" onPress={onPress} style={[styles.small, { color }]}>
      {text}
    </AppText>
  );
}

/**
 * Local to this page, and not the shared widget of the same name: the image is the whole face,
 * with no drawn text and no busy state. The label is therefore the name a screen reader gets.
 * "contain" keeps the picture's proportions when dw and dh scale the two sides differently.
 */
function PictureButton({
  source,
  label,
  onPress,
}: {
  source: ImageSourcePropType;
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress}>
      <Image source={source} style={{ width: dw(140), height: dh(44) }} resizeMode="contain" />
    </Pressable>
  );
}

/** Route "/login": the number and one-time code, Google, Facebook, or "Skip" as a guest. */
export function LoginView({ showBack = false }: { showBack?: boolean }) {
  const providers = useProviders();
  const { settings, toast } = usePlatform();
  // The model gets the platform sign-ins as two ports and calls nothing but their signIn, so it
  // stays free of platform code.
  const ports = useSignInPorts();
  // There is no onReady here: the page loads nothing, and the first request waits for a tap. The
  // model takes its services, navigation and toast as arguments because it is a plain class and
  // cannot call hooks; those are read above, during the render.
  const model = useViewModel(
    () =>
      new LoginViewModel({
        api: providers.get(ApiService),
        notifications: providers.get(NotificationService),
        navigation: navigationService,
        googleSignIn: ports.googleSignIn,
        facebookSignIn: ports.facebookSignIn,
        toast: (message) => showToast(toast, message),
      }),
  );
  // A hook has to run during the render, not in a press handler, so the opener is obtained here
  // and called later by the two legal links.
  const openLegalPage = useOpenLegalPage();
  // The bar reaches under the status bar; the page below keeps its place under the bar.
  const top = useTopInset();

  // Later children lie over earlier ones, so their order matters. The full-size Pressable comes
  // first, behind the page, and gets the taps nothing above it takes, to close the keyboard. With
  // "handled", a button in the scroll view reacts to the first tap even while the keyboard is
  // open. The bar's height of top + 80 with a padding of top leaves 80 for its button: an inset of
  // 44 gives 124. The overlay comes last, above all the rest.
  return (
    <View style={styles.screen} testID="login">
      <Pressable style={StyleSheet.absoluteFill} onPress={dismissKeyboard} accessible={false} />
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        scrollEnabled={false}
      >
        <Image
          source={require('../../../assets/images/group11.png')}
          style={{ height: dh(150), marginTop: top + dh(62), width: '100%' }}
          resizeMode="contain"
        />
        <View style={[styles.panel, { paddingHorizontal: dw(20), paddingTop: dh(30) }]}>
          <AppText style={styles.title}>Enter your Phone Number</AppText>
          <View style={[styles.row, { marginTop: dh(15) }]}>
            <View style={[styles.code, { width: dw(75), height: dh(60) }]}>
              <AppText style={styles.codeText}>+91</AppText>
              <Image
                source={require('../../../assets/images/arrowdown.png')}
                style={styles.arrowDown}
                resizeMode="contain"
              />
            </View>
            <PhoneField
              form={model.form}
              validator={validatePhone}
              onSaved={(value) => model.savePhoneNumber(value)}
            />
          </View>
          <AppText style={[styles.small, styles.note, { marginTop: dh(12) }]}>
            Number login available only in India. Others please use Google/ Facebook or Apple ID.
          </AppText>
          <View style={[styles.center, { marginTop: dh(10) }]}>
            <Link
              text="Need help?"
              color={colors.accent}
              onPress={() => openWebPage(settings.faqUrl, '')}
            />
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Send OTP"
            onPress={() => void model.login()}
            style={[styles.center, { marginTop: dh(15) }]}
          >
            <Image
              source={require('../../../assets/images/button.png')}
              style={{ height: dh(70), width: '100%' }}
              resizeMode="stretch"
            />
            <View style={styles.onButton}>
              {model.isBusy ? (
                <ActivityIndicator color={colors.white} style={styles.spinner} testID="send-busy" />
              ) : (
                <AppText style={styles.buttonText}>Send OTP</AppText>
              )}
            </View>
          </Pressable>
          <AppText style={[styles.small, styles.white, styles.centerText, { marginTop: dh(10) }]}>
            By login to tumbli app, you agree with our
          </AppText>
          <View style={[styles.row, styles.centerRow]}>
            <Link
              text="Terms of Services"
              color={colors.accent}
              onPress={() => openLegalPage('terms')}
            />
            <AppText style={[styles.small, styles.white]}> and</AppText>
            <Link
              text=" Privacy Policy"
              color={colors.accent}
              onPress={() => openLegalPage('privacy')}
            />
          </View>
          <View style={[styles.row, styles.centerRow, { marginTop: dh(15) }]}>
            <View style={styles.line} />
            <AppText style={styles.or}>Or</AppText>
            <View style={styles.line} />
          </View>
          <View style={[styles.row, styles.spread, { marginTop: dh(15), marginBottom: dh(30) }]}>
            <PictureButton
              source={require('../../../assets/images/group3.png')}
              label="Facebook"
              onPress={() => void model.signInWithFacebook()}
            />
            <PictureButton
              source={require('../../../assets/images/group4.png')}
              label="Google"
              onPress={() => void model.signInWithGoogle()}
            />
          </View>
        </View>
      </ScrollView>
      <View style={[styles.bar, { height: top + 80, paddingTop: top }]}>
        {showBack ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={() => navigationService.canPop() && navigationService.goBack()}
            style={[styles.back, { marginLeft: 20 }]}
          >
            <ArrowSvg width={16} height={12.16} />
          </Pressable>
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Skip"
            onPress={() => {
              // Runs ahead of the model's own check, so the keyboard closes even when
              // anonymousLogin returns at once because another submit is under way.
              dismissKeyboard();
              // The promise is dropped on purpose: progress comes back through SKIP_BUSY_KEY, and
              // on success the model itself navigates.
              void model.anonymousLogin();
            }}
            style={[styles.skip, { marginRight: 20 }]}
          >
            <AppText style={styles.skipText}>Skip</AppText>
            {model.busy(SKIP_BUSY_KEY) ? (
              <ActivityIndicator
                size={10}
                color={argb(0xffffeb3b)}
                style={styles.skipSpinner}
                testID="skip-busy"
              />
            ) : null}
          </Pressable>
        )}
      </View>
      {model.overlayVisible ? <OverlayProgressIndicator /> : null}
    </View>
  );
}

/**
 * "row" aligns to the top, so the code box stays in place when PhoneField grows by its error
 * message; "centerRow", listed after it, overrides that for the centred rows. "bar" has no height
 * here because LoginView adds the inset. "Skip" is the bar's lone child, which space-between would
 * put on the left, so marginLeft "auto" pushes it to the right edge. "onButton" stretches over the
 * button picture to centre the label or the spinner on it.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.fill,
    experimental_backgroundImage: GRADIENT,
  },
  content: { flexGrow: 1 },
  panel: {
    flexGrow: 1,
    backgroundColor: colors.background,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    marginTop: 20,
  },
  title: { color: colors.white, fontSize: 16, fontWeight: '600' },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  centerRow: { justifyContent: 'center', alignItems: 'center' },
  spread: { justifyContent: 'space-between' },
  center: { alignItems: 'center', justifyContent: 'center' },
  code: {
    backgroundColor: colors.fill,
    borderRadius: 18,
    marginRight: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  codeText: { color: colors.white, fontSize: 16 },
  arrowDown: { width: 10, height: 10, marginLeft: 4 },
  small: { fontSize: 12 },
  note: { color: GREY, textAlign: 'center' },
  white: { color: colors.white },
  centerText: { textAlign: 'center' },
  onButton: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: colors.white, fontSize: 18 },
  spinner: { width: 20, height: 20 },
  line: { width: 70, height: 0.7, backgroundColor: argb(0xffbcbcbc), marginHorizontal: 8 },
  or: { color: argb(0xffbcbcbc), fontSize: 14 },
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  back: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: colors.action,
    alignItems: 'center',
    justifyContent: 'center',
  },
  skip: { flexDirection: 'row', alignItems: 'center', marginLeft: 'auto' },
  skipText: { color: colors.white, fontSize: 14, fontFamily: 'ComicSansMS' },
  skipSpinner: { width: 10, height: 10, marginLeft: 6 },
});
