/*
 * Shows a form for sending feedback: a topic picked from a list, a comment and a Submit button.
 * The view model loads the topics once it is ready, and both fields share its form controller. A
 * picked topic reaches the model at once, while the comment is handed over only when the form is
 * saved. Submit calls postfeedback, which validates, saves and sends, then shows a toast and goes
 * back on success.
 */
import { useRef } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { navigationService } from '../../app/NavigationService';
import { usePlatform } from '../../app/PlatformContext';
import { useService } from '../../app/providers';
import { dh, dr } from '../../app/ScreenSize';
import { useViewModel } from '../../app/viewModel/useViewModel';
import { colors } from '../../constants/colors';
import { dismissKeyboard, showToast } from '../../helpers';
import { ApiService } from '../../services/ApiService';
import { AppText } from '../../widgets/text/AppText';
import { BackgroundImage } from '../../widgets/pictures/BackgroundImage';
import { CustomAppbar } from '../../widgets/bars/CustomAppbar';
import { CustomTextField, type FocusHandle } from '../../widgets/forms/CustomTextField';
import { DropdownField } from '../../widgets/forms/DropdownField';
import { BusySpinner } from '../../widgets/busy/ModelFutureBuilder';
import { PictureButton } from '../../widgets/pictures/PictureButton';
import { useTopInset } from '../../widgets/bars/topInset';
import {
  FEEDBACK_REQUIRED,
  FeedbackViewModel,
  SENDING,
  validateComment,
} from './FeedbackViewModel';

/** Share Feedback ("/feedback"): a topic and a comment for the team. */
export function FeedbackView() {
  const api = useService(ApiService);
  const { toast } = usePlatform();
  const comment = useRef<FocusHandle>(null);
  // The load starts in onReady and its promise is dropped, so nothing here waits for it; the view
  // redraws when the model notifies. A failed load ends in an empty list, and the form is still
  // shown.
  const model = useViewModel(
    () =>
      new FeedbackViewModel({
        api,
        // The model passes just the text; the colour is chosen here.
        toast: (message) => showToast(toast, message, { color: colors.background }),
        navigation: navigationService,
      }),
    { onReady: (m) => void m.getfeedback(), busyUntilReady: true },
  );
  // The page lies under the bar, which covers the status bar.
  const top = useTopInset();

  // The bar comes last so that it paints over the scrolled content, and it sits outside the
  // condition so that it stays while the spinner shows. Sending is tracked under SENDING and shown
  // on the button, which keeps the fields and their text mounted. With keyboardShouldPersistTaps
  // set to handled, the first tap on Submit works even with the keyboard open. The outer Pressable
  // is not accessible, as it would otherwise merge the whole form into one element for screen
  // readers.
  return (
    <View style={styles.screen} testID="feedback">
      <BackgroundImage
        source={require('../../../assets/images/green_plane_bg.png')}
        resizeMode="stretch"
        style={StyleSheet.absoluteFill}
      />
      {model.isBusy ? (
        <BusySpinner />
      ) : (
        <Pressable style={styles.fill} onPress={dismissKeyboard} accessible={false}>
          <ScrollView keyboardShouldPersistTaps="handled">
            <Image
              source={require('../../../assets/images/otp1.png')}
              style={[styles.picture, { height: dh(200.03), marginTop: top + dh(80) }]}
              resizeMode="contain"
            />
            <AppText style={[styles.title, { fontSize: dr(18) }]} accessibilityRole="header">
              Share Feedback
            </AppText>
            <DropdownField
              hintText="Feedback Category"
              items={model.topics}
              label={(topic) => topic.feedback ?? ''}
              value={model.feedback}
              onChanged={(topic) => model.setFeedback(topic)}
              requiredMessage={FEEDBACK_REQUIRED}
              // A topic without an id could not be sent.
              isChoice={(topic) => topic.id !== undefined}
              form={model.form}
              marginTop={dh(30)}
            />
            <CustomTextField
              hintText="Comment"
              marginTop={dh(20)}
              maxLines={3}
              inputRef={comment}
              keyboardType="default"
              autoCapitalize="sentences"
              form={model.form}
              validator={validateComment}
              onSaved={(text) => model.setComment(text)}
            />
            <View style={[styles.submit, { marginTop: dh(40) }]}>
              <PictureButton
                label="Submit"
                busy={model.busy(SENDING)}
                onPress={() => void model.postfeedback()}
              />
            </View>
          </ScrollView>
        </Pressable>
      )}
      <View style={styles.bar}>
        <CustomAppbar />
      </View>
    </View>
  );
}

/**
 * An absolutely placed bar takes no room in the layout, which is why the picture carries a top
 * margin that includes the inset.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  fill: { flex: 1 },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
  picture: { width: '100%' },
  title: { color: colors.white, fontWeight: '600', textAlign: 'center', marginTop: 20 },
  submit: { alignItems: 'center', marginBottom: 40 },
});
