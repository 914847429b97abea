/*
 * Shows the languages as a two-column grid of tickable tiles, with the app bar above and a "Next"
 * button below. LanguageViewModel owns the list: its load starts once the model is ready, and a
 * tap goes from LanguageGrid to setLanguage, which flips the flag on the model's own item and
 * notifies, so the tile is drawn again. The button calls setLanguages, which asks for
 * confirmation, saves and navigates. Loading and saving are tracked apart, model.loading for the
 * list and model.isBusy for the button.
 */
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { showToast } from '../../helpers';
import { navigationService } from '../../app/NavigationService';
import { useProviders } from '../../app/providers';
import { ScreenSize, dh, dw } from '../../app/ScreenSize';
import { useViewModel } from '../../app/viewModel/useViewModel';
import { colors } from '../../constants/colors';
import type { LanguageModel } from '../../models';
import { ApiService } from '../../services/ApiService';
import { AppText } from '../../widgets/text/AppText';
import { CustomAppbar } from '../../widgets/bars/CustomAppbar';
import { logoutDialog } from '../../widgets/dialogs';
import { ModelFutureListBuilder } from '../../widgets/busy/ModelFutureListBuilder';
import { ButtonDecoration, PictureButton } from '../../widgets/pictures/PictureButton';
import { useTopInset } from '../../widgets/bars/topInset';
import { LanguageViewModel } from './LanguageViewModel';
import { usePlatform } from '../../app/PlatformContext';
import { BackgroundImage } from '../../widgets/pictures/BackgroundImage';

/**
 * Serves as outer padding, as the gap between tiles and in the width sum of LanguageView; the
 * three must agree, or two tiles no longer fill a row exactly.
 */
const GAP = 25;

/**
 * Draws a single tile, not the grid. It holds no state: the tick comes from the language passed
 * in, and a press hands that same object to onTap. The height keeps the proportion 150 to 106, so
 * a tile 150 wide is 106 high and one 180 wide is 127.2 high.
 */
function LanguageGrid({
  language,
  width,
  onTap,
}: {
  language: LanguageModel;
  width: number;
  onTap: (language: LanguageModel) => void;
}) {
  // A missing flag counts as not ticked, the same test setLanguages uses to gather the chosen
  // ones.
  const selected = language.isSelected === true;
  return (
    <Pressable
      accessibilityRole="checkbox"
      aria-checked={selected}
      accessibilityLabel={language.languageName ?? ''}
      onPress={() => onTap(language)}
      style={[styles.tile, { width, height: (width * 106) / 150 }]}
      testID={`language-${language.languageId}`}
    >
      <Image
        source={
          selected
            ? require('../../../assets/images/tickcolor.png')
            : require('../../../assets/images/tick.png')
        }
        style={styles.tick}
        resizeMode="contain"
      />
      <AppText style={styles.name}>{language.languageName ?? ''}</AppText>
    </Pressable>
  );
}

/** Route "/language": the story languages, ticked and confirmed. */
export function LanguageView({ fromProfile = false }: { fromProfile?: boolean }) {
  const providers = useProviders();
  const platform = usePlatform();
  // onReady starts the load, and busyUntilReady names the key that load runs under, which is also
  // the one model.loading reads.
  const model = useViewModel(
    () =>
      new LanguageViewModel({
        api: providers.get(ApiService),
        confirm: logoutDialog,
        toast: (message) => showToast(platform.toast, message),
        navigation: navigationService,
        fromProfile,
      }),
    { onReady: (m) => void m.getLanguages(), busyUntilReady: (m) => m.loadingKey },
  );
  // Two outer paddings and one gap come off the screen width, and the rest is halved. A width of
  // 375 gives (375 - 50 - 25) / 2 = 150, so a row adds up as 25 + 150 + 25 + 150 + 25.
  const tileWidth = (ScreenSize.width - 2 * GAP - GAP) / 2;
  // The grid lies under the bar, which covers the status bar.
  const top = useTopInset();

  // The bar and the button lie over the list, so the list's own padding lets its first and last
  // rows scroll clear of them. box-none keeps their wrappers from catching touches meant for the
  // tiles beneath.
  return (
    <BackgroundImage
      source={require('../../../assets/images/green_plane_bg.png')}
      style={styles.screen}
      resizeMode="cover"
      testID="language"
    >
      <ModelFutureListBuilder
        busy={model.loading}
        data={model.languages}
        builder={(languages) => (
          <ScrollView contentContainerStyle={{ paddingTop: top + dh(131), paddingBottom: 150 }}>
            <AppText style={styles.title}>Select Your Languages</AppText>
            <View style={[styles.grid, { padding: GAP, paddingVertical: 40 }]}>
              {languages.map((language, index) => (
                <LanguageGrid
                  key={`${language.languageId ?? 'none'}-${index}`}
                  language={language}
                  width={tileWidth}
                  onTap={(tapped) => model.setLanguage(tapped)}
                />
              ))}
            </View>
          </ScrollView>
        )}
      />
      <View style={styles.top} pointerEvents="box-none">
        <CustomAppbar />
      </View>
      <View style={[styles.bottom, { paddingBottom: 25 }]} pointerEvents="box-none">
        <PictureButton
          label="Next"
          busy={model.isBusy}
          onPress={() => void model.setLanguages()}
          decorations={
            <ButtonDecoration source={require('../../../assets/images/c1.png')} right={dw(10)} />
          }
        />
      </View>
    </BackgroundImage>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  top: { position: 'absolute', top: 0, left: 0, right: 0 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
  title: { color: colors.white, fontSize: 18, fontWeight: '600', textAlign: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: GAP, rowGap: GAP },
  tile: {
    backgroundColor: colors.fill,
    borderRadius: 18,
    alignItems: 'center',
    paddingTop: 25,
  },
  tick: { height: 20, width: 20 },
  name: { color: colors.white, fontSize: 16, fontWeight: '700', marginTop: 13 },
});
