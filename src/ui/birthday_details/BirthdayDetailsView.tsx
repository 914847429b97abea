/*
 * Asks for the birthday greeting when the screen opens and shows its card, first at the view
 * model's starting offset and then falling to the resting one. The view model keeps the offset as
 * a plain number in design units and notifies on a change; the render that follows runs the
 * effect, which animates `position` to the new value. `BirthdayCardScene` draws from that same
 * animated value.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, ScrollView, StyleSheet, View } from 'react-native';

import { navigationService } from '../../app/NavigationService';
import { useService } from '../../app/providers';
import { dh } from '../../app/ScreenSize';
import { useViewModel } from '../../app/viewModel/useViewModel';
import { colors } from '../../constants/colors';
import { ApiService } from '../../services/ApiService';
import { BirthdayCardScene, dropCard } from '../../widgets/pictures/BirthdayCard';
import { ModelFutureBuilder } from '../../widgets/busy/ModelFutureBuilder';
import { TitledTopBar } from '../../widgets/bars/TitledTopBar';
import { BirthdayDetailsViewModel, DROPPED_OFFSET } from './BirthdayDetailsViewModel';

/** The birthday screen: the child's card drops in with a bounce. */
export function BirthdayDetailsView() {
  const api = useService(ApiService);
  const model = useViewModel(() => new BirthdayDetailsViewModel(api), {
    onReady: (m) => void m.getHomepopup(),
    busyUntilReady: true,
  });
  // The initialiser runs on the first render only, so one animated value lives as long as the
  // screen; later offsets reach it through the effect.
  const [position] = useState(() => new Animated.Value(dh(model.offset)));
  const offset = model.offset;
  // The offset last drawn or aimed at, kept in a ref so that updating it causes no render.
  const drawn = useRef(offset);

  useEffect(() => {
    // The first offset is drawn as it is; a change falls over three seconds.
    if (drawn.current === offset) return;
    // Recorded before the drop starts, so a rerun with the same offset starts no second one.
    drawn.current = offset;
    const drop = dropCard(position, dh(offset));
    // Stops a running drop when the offset changes again or the screen goes.
    return () => drop.stop();
  }, [offset, position]);

  return (
    <View style={styles.page}>
      <TitledTopBar onBack={() => navigationService.goBack()} />
      <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
        <ModelFutureBuilder
          busy={model.isBusy}
          data={model.birthdayPopup}
          builder={(greeting) => (
            <BirthdayCardScene
              greeting={greeting}
              baseImageUrl={api.baseImageUrl}
              position={position}
              cardHeight={dh(750)}
              restOffset={dh(DROPPED_OFFSET)}
            />
          )}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  fill: { flex: 1 },
  content: { flexGrow: 1 },
});
