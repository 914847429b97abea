/*
 * Shows the sheet that lists the children entered so far and offers to add another or to go on.
 * ChildBottomSheet creates the view model, which loads the children once ready and handles both
 * buttons through the API and the navigation service. The list builder is given the model's busy
 * flag and children, with one view each for loading, an empty list and a filled one. The small
 * functions above the component are plain helpers called during its render, so they must not use
 * hooks of their own.
 */
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { navigationService } from '../../app/NavigationService';
import { useProviders } from '../../app/providers';
import { dh, dw } from '../../app/ScreenSize';
import { useViewModel } from '../../app/viewModel/useViewModel';
import { argb, colors } from '../../constants/colors';
import type { Kids } from '../../models';
import { ApiService } from '../../services/ApiService';
import { AppText } from '../../widgets/text/AppText';
import { ModelFutureListBuilder } from '../../widgets/busy/ModelFutureListBuilder';
import { NetworkImage } from '../../widgets/pictures/NetworkImage';
import { ButtonDecoration, PictureButton } from '../../widgets/pictures/PictureButton';
import { ChildBottomSheetViewModel } from './ChildBottomSheetViewModel';

/** The modal sheet's own ground around the panel, set by whoever opens it. */
export const CHILD_SHEET_BACKGROUND = argb(0xff262571);
/**
 * Used for the names under the circles; the question and the empty text set no family of their
 * own.
 */
const COMIC = 'ComicSansMS';

/**
 * The key joins ID and position because children without an ID would otherwise share one: two of
 * them at positions 1 and 2 become "new-1" and "new-2". The position also gives the test ID.
 */
function childItem(model: ChildBottomSheetViewModel, kid: Kids, index: number) {
  // Without a picture only the coloured circle is drawn; the name below falls back to an empty
  // text.
  const picture = model.pictureOf(kid);
  return (
    <View key={`${kid.id ?? 'new'}-${index}`} style={styles.item} testID={`sibling-${index}`}>
      <View style={[styles.circle, { backgroundColor: colors.background }]}>
        {picture ? (
          <NetworkImage url={picture} style={StyleSheet.absoluteFill} fit="cover" />
        ) : null}
      </View>
      <AppText style={styles.name}>{kid.name ?? ''}</AppText>
    </View>
  );
}

/**
 * Only the circle reacts to a press, as the text lies outside the Pressable. The label is set on
 * the button because its image has no text for a screen reader.
 */
function addChild(model: ChildBottomSheetViewModel) {
  return (
    <View key="add" style={styles.item}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Add child"
        onPress={() => model.addChild()}
        style={[styles.circle, { backgroundColor: colors.fill }]}
      >
        <Image
          source={require('../../../assets/images/plus.png')}
          style={{ width: 20, height: 20 }}
          resizeMode="contain"
        />
      </Pressable>
      <AppText style={styles.name}>Add child</AppText>
    </View>
  );
}

/**
 * Shared by the empty and the filled view, so the way onward is the same in both. The decorations
 * are placed from the right edge in scaled widths, while the bottom margin is fixed.
 */
function continueButton(model: ChildBottomSheetViewModel) {
  return (
    <View style={{ marginTop: dh(20), marginBottom: 25 }}>
      <PictureButton
        label="Continue"
        onPress={() => model.continue()}
        decorations={
          <>
            <ButtonDecoration source={require('../../../assets/images/c2.png')} right={dw(80)} />
            <ButtonDecoration source={require('../../../assets/images/c1.png')} right={dw(10)} />
          </>
        }
      />
    </View>
  );
}

/** "Do you have Siblings ?": the children so far, "Add child" and "Continue". */
export function ChildBottomSheet() {
  const providers = useProviders();
  // The function builds the model, looking up the API at that moment. The load is started without
  // being awaited, so this component sees its outcome only through the model's state;
  // busyUntilReady shows the spinner until then, so "List is empty" does not flash before the load
  // begins.
  const model = useViewModel(
    () =>
      new ChildBottomSheetViewModel({
        api: providers.get(ApiService),
        navigation: navigationService,
      }),
    { onReady: (m) => void m.getKids(), busyUntilReady: true },
  );
  // Two layers make the sheet: the outer ground clips its content to its larger corner radius, and
  // the panel sits on it with a smaller one, so the ground's colour shows at the corners. "Add
  // child" belongs to the filled view only and scrolls with the children as the last item of the
  // row.
  return (
    <View style={styles.ground} testID="child-sheet">
      <View style={styles.panel}>
        <ModelFutureListBuilder
          busy={model.isBusy}
          data={model.kids}
          busyView={
            <View style={styles.busy}>
              <ActivityIndicator color={colors.white} />
            </View>
          }
          emptyView={
            <View style={{ paddingTop: 25 }}>
              <AppText style={styles.empty}>List is empty</AppText>
              {/* The sheet cannot be closed otherwise: the user must not be stuck here. */}
              {continueButton(model)}
            </View>
          }
          builder={(kids) => (
            <View style={{ paddingTop: 25 }}>
              <AppText style={[styles.question, { marginHorizontal: dw(25) }]}>
                Do you have Siblings ?
              </AppText>
              <ScrollView
                horizontal
                showsHorizontalScrollIndicator={false}
                style={{ height: 100, marginTop: 15 }}
                contentContainerStyle={{ gap: 15, paddingHorizontal: dw(25) }}
              >
                {kids.map((kid, index) => childItem(model, kid, index))}
                {addChild(model)}
              </ScrollView>
              {continueButton(model)}
            </View>
          )}
        />
      </View>
    </View>
  );
}

/**
 * An item is 100 high to match the row's fixed height, which has to hold the 60 circle, the gap of
 * 8 and the name. The circle's radius is half its side, and its hidden overflow cuts the picture
 * round; change the size and the radius together.
 */
const styles = StyleSheet.create({
  ground: {
    width: '100%',
    backgroundColor: CHILD_SHEET_BACKGROUND,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    overflow: 'hidden',
  },
  panel: {
    width: '100%',
    backgroundColor: colors.background,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  },
  busy: { height: 50, alignItems: 'center', justifyContent: 'center' },
  empty: { color: colors.white, textAlign: 'center' },
  question: { color: colors.white, fontSize: 18 },
  item: { alignItems: 'center', height: 100 },
  circle: {
    width: 60,
    height: 60,
    borderRadius: 30,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { color: colors.white, fontSize: 15, fontFamily: COMIC, marginTop: 8 },
});
