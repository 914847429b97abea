/*
 * Draws the Search tab: a text field above either a spinner, a short message or the list of
 * matching stories. Each change of the field goes to the view model, which waits for a pause, runs
 * the search and holds the results and busy state that this view renders. The view keeps no search
 * state of its own; it only picks the message and decides where back leads, which depends on
 * whether a shell surrounds it.
 */
import { useCallback, useContext } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { navigationService } from '../../app/NavigationService';
import { useService } from '../../app/providers';
import { dh, ScreenSize } from '../../app/ScreenSize';
import { useViewModel } from '../../app/viewModel/useViewModel';
import { colors, withOpacity } from '../../constants/colors';
import { dismissKeyboard } from '../../helpers/dismissKeyboard';
import { ApiService } from '../../services/ApiService';
import { AppText, AppTextInput } from '../../widgets/text/AppText';
import { ModelFutureListBuilder } from '../../widgets/busy/ModelFutureListBuilder';
import { PlaneBackground } from '../../widgets/pictures/PlaneBackground';
import SearchSvg from '../../../assets/svg/searchBold1.svg';
import { TitledTopBar } from '../../widgets/bars/TitledTopBar';
import { VideoItem } from '../../widgets/story/VideoItem';
import { WhiteSpinner } from '../../widgets/busy/WhiteSpinner';
import { BottomNavContext, useTabBackToHome } from '../bottomnav/bottomNavContext';
import { SearchViewModel } from './SearchViewModel';

/**
 * Also the handle by which the tests find the field.
 */
export const SEARCH_HINT = 'Search stories here';
/**
 * Shown when there are no results but the field holds text.
 */
export const NO_STORY_FOUND = 'No story found';
/**
 * Shown when there are no results and the field is empty, so both on opening and after clearing.
 */
export const SEARCH_STORIES = 'Search Stories';

/** The Search tab: one field, searched as the user pauses typing, over the matching stories. */
export function SearchView() {
  const apiService = useService(ApiService);
  // Null when no shell provides the context. That one value decides between switching to the Home
  // tab and popping the route.
  const bottomNavViewModel = useContext(BottomNavContext);
  // The view model owns the pause timer. Its dispose() clears that timer, so a search still
  // waiting when the screen goes away is not sent.
  const model = useViewModel(() => new SearchViewModel({ apiService, bottomNavViewModel }));
  // Opened by its route name rather than as a tab, the screen simply goes back.
  const goBack = useCallback(
    () => (bottomNavViewModel ? model.goToHome() : navigationService.goBack()),
    [bottomNavViewModel, model],
  );
  // Gets the same callback as the top bar's button, so the two ways back cannot drift apart.
  // useCallback keeps its identity stable until the shell or the model changes.
  useTabBackToHome(goBack);
  // Shared by the spinner and the empty message, so one replaces the other at the same height: on
  // a screen 800 high both start 240 below the field. It is worked out during render because it
  // depends on the screen size.
  const gap = { paddingTop: ScreenSize.height * 0.3 };

  return (
    <View style={styles.page} testID="search-page">
      <TitledTopBar title="Search" onBack={goBack} titleStyle={styles.barTitle} />
      <PlaneBackground>
        <SafeAreaView style={styles.fill} edges={['left', 'right', 'bottom']}>
          <ScrollView
            keyboardShouldPersistTaps="handled"
            // The tab bar lies over the bottom of the screen.
            contentContainerStyle={[styles.content, { paddingBottom: dh(100) }]}
          >
            <Pressable onPress={dismissKeyboard} accessible={false} style={styles.fill}>
              <View style={styles.field}>
                <SearchSvg width={17} height={17} />
                <AppTextInput
                  style={styles.input}
                  placeholder={SEARCH_HINT}
                  placeholderTextColor={withOpacity(0xffffffff, 0.54)}
                  autoFocus
                  autoCorrect={false}
                  numberOfLines={1}
                  returnKeyType="search"
                  onChangeText={(text) => model.onChanged(text)}
                  testID="search-field"
                />
              </View>
              <ModelFutureListBuilder
                busy={model.isBusy}
                data={model.results}
                busyView={<WhiteSpinner style={gap} />}
                emptyView={
                  <View style={[styles.center, gap]}>
                    <AppText style={styles.empty}>
                      {model.text !== '' ? NO_STORY_FOUND : SEARCH_STORIES}
                    </AppText>
                  </View>
                }
                builder={(results) => (
                  <View>
                    <AppText style={styles.count}>{`Showing result ( ${results.length} )`}</AppText>
                    {results.map((video, index) => (
                      <VideoItem key={`${video.id ?? 'v'}-${index}`} video={video} />
                    ))}
                  </View>
                )}
              />
            </Pressable>
          </ScrollView>
        </SafeAreaView>
      </PlaneBackground>
    </View>
  );
}

/**
 * The content grows to at least the height of the scroll view, and the pressable inside fills it,
 * so a tap on the blank area below a short list still dismisses the keyboard. The bottom padding
 * is missing here because it is scaled to the screen and added inline. The input's zero vertical
 * padding overrides the platform default, leaving the fixed field height to centre the text.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  fill: { flex: 1 },
  barTitle: { fontSize: 18, fontWeight: '600' },
  content: { flexGrow: 1, paddingHorizontal: 25, paddingTop: 30 },
  field: {
    height: 55,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.fill,
    borderRadius: 18,
    paddingHorizontal: 16,
  },
  input: { flex: 1, marginLeft: 12, color: colors.white, fontSize: 15, paddingVertical: 0 },
  center: { alignItems: 'center' },
  empty: { color: withOpacity(0xffffffff, 0.54), fontSize: 15, textAlign: 'center' },
  count: { color: colors.white, fontSize: 14, marginVertical: 30 },
});
