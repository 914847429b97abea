/*
 * Shows the parent's name, a sideways row of child cards with an "Add child" card at its end, and
 * the details of the selected child. The signed-in user held by ApiService is the single source:
 * the view model reads the children and the selection from it, and the screen redraws on
 * notifications of either. Opening the screen starts a reload, and adding, editing or deleting a
 * child leads to another. A tap on a card only asks the client to change the selection; the new
 * border and details follow from its notification.
 */
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { navigationService } from '../../app/NavigationService';
import { useService } from '../../app/providers';
import { dh, dw } from '../../app/ScreenSize';
import { useViewModel } from '../../app/viewModel/useViewModel';
import { argb, colors, withOpacity } from '../../constants/colors';
import type { Kids } from '../../models';
import { ApiService } from '../../services/ApiService';
import { AppText } from '../../widgets/text/AppText';
import { ModelFutureBuilder } from '../../widgets/busy/ModelFutureBuilder';
import { NetworkImage } from '../../widgets/pictures/NetworkImage';
import { NotificationBell } from '../../widgets/bars/NotificationBell';
import { PlaneBackground } from '../../widgets/pictures/PlaneBackground';
import EditSvg from '../../../assets/svg/edit.svg';
import { TitledTopBar } from '../../widgets/bars/TitledTopBar';
import { editBottomSheet } from './EditProfileSheet';
import { EditProfileViewModel } from './EditProfileViewModel';

/** Route "/editprofile": the family's children, the selected one marked, and its details. */
export function EditProfileView() {
  // Redraws on every notification of the client, e.g. a newly selected child.
  const api = useService(ApiService);
  // The model is built once with the client and navigation, and onReady starts the first load.
  // getUserDetails runs as a busy future, so model.isBusy covers the later reloads after a child
  // was added, edited or deleted as well as this one.
  const model = useViewModel(
    () => new EditProfileViewModel({ apiService: api, navigation: navigationService }),
    { onReady: (m) => void m.getUserDetails(), busyUntilReady: true },
  );
  // Undefined while there is no user or no selected child; the details block is then left out, and
  // the cards still show.
  const selected = model.selectedKid;

  // The busy flag comes from the model but the data from the client, and the builder gets that
  // user as its argument. Card keys join the id and the index, so two children without an id still
  // differ, as "new-0" and "new-1". The edit sheet receives this same model, which is why a delete
  // started there also updates this screen.
  return (
    <View style={styles.page} testID="edit-profile">
      <PlaneBackground resizeMode="stretch" style={StyleSheet.absoluteFill} />
      {/* The bar itself reaches under the status bar. */}
      <View style={styles.fill}>
        <TitledTopBar
          title="Edit Profile"
          onBack={() => navigationService.goBack()}
          trailing={<NotificationBell />}
        />
        <ModelFutureBuilder
          busy={model.isBusy}
          data={api.user}
          builder={(user) => (
            <ScrollView contentContainerStyle={styles.content}>
              <AppText style={styles.parent}>{`${user.parentName ?? ''} ( Parent )`}</AppText>
              <View style={styles.selectRow}>
                <AppText style={styles.select}>Select A Child</AppText>
                <Pressable
                  onPress={() => void editBottomSheet(model)}
                  accessibilityRole="button"
                  accessibilityLabel="Edit"
                  style={styles.pill}
                >
                  <AppText style={styles.pillText}>Edit</AppText>
                  <EditSvg width={14} height={14} />
                </Pressable>
              </View>
              <ScrollView
                horizontal
                showsHorizontalScrollIndicator={false}
                contentContainerStyle={[styles.cards, { height: dh(135) }]}
              >
                {model.kids.map((kid, index) => (
                  <KidItem
                    key={`${kid.id ?? 'new'}-${index}`}
                    kid={kid}
                    selected={model.isSelected(kid)}
                    onTap={(tapped) => model.setSelectedKid(tapped)}
                    imageBase={api.baseImageUrl}
                  />
                ))}
                <View style={styles.card}>
                  <Pressable
                    onPress={() => void model.addChild()}
                    accessibilityRole="button"
                    accessibilityLabel="Add child"
                    style={[styles.circle, { backgroundColor: colors.background }]}
                  >
                    <Image
                      source={require('../../../assets/images/plus.png')}
                      style={styles.plus}
                      resizeMode="contain"
                    />
                  </Pressable>
                  <AppText style={styles.cardName}>Add child</AppText>
                </View>
              </ScrollView>
              {selected ? (
                <View>
                  <DetailsText label="Child's Name" value={selected.name ?? ''} />
                  <DetailsText label="Child's Nick Name" value={selected.nickName ?? ''} />
                  <DetailsText label="Child's Dob" value={model.dobText(selected.dob)} />
                  <DetailsText label="Child's Gender" value={genderText(selected.gender)} />
                </View>
              ) : null}
            </ScrollView>
          )}
        />
      </View>
    </View>
  );
}

function genderText(gender: number | undefined): string {
  // Compared with undefined and not tested for truthiness, because 0 is a real value here and
  // would otherwise come out as empty text.
  if (gender === undefined) return '';
  // Any number other than 0 reads "Female"; 1 is not checked for.
  return gender === 0 ? 'Male' : 'Female';
}

type KidItemProps = {
  kid: Kids;
  /**
   * Decided by the caller through Kids.equals, so a card stays marked when a reload brings new
   * objects that compare equal.
   */
  selected: boolean;
  /**
   * Receives the card's own child, so one handler serves the whole row.
   */
  onTap: (kid: Kids) => void;
  /**
   * Joined to the child's image with a slash: a base of "base" and an image of "a.png" give
   * "base/a.png".
   */
  imageBase: string;
};

/** One child's card; the selected child's has the orange border. */
export function KidItem({ kid, selected, onTap, imageBase }: KidItemProps) {
  // Only a child with no nick name at all shows its name; an empty nick name stays empty.
  const label = kid.nickName === undefined ? (kid.name ?? '') : kid.nickName;
  // The style list is ordered: kidCard adds the fill to the shared card, and selected adds only
  // the border on top. A child whose image is missing or empty requests no picture and shows the
  // bare tinted circle. The label is cut after two lines on screen, while the accessibility label
  // keeps the full text.
  return (
    <Pressable
      onPress={() => onTap(kid)}
      // One child of the family is the selected one: a choice among them.
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={selected}
      style={[styles.card, styles.kidCard, selected ? styles.selected : null]}
    >
      <View style={[styles.circle, { backgroundColor: withOpacity(0xffffffff, 0.12) }]}>
        {kid.image ? (
          <NetworkImage
            url={`${imageBase}/${kid.image}`}
            style={StyleSheet.absoluteFill}
            fit="cover"
          />
        ) : null}
      </View>
      <AppText style={styles.cardName} numberOfLines={2} ellipsizeMode="tail">
        {label}
      </AppText>
    </Pressable>
  );
}

/** A label over its value's box. */
export function DetailsText({ label, value }: { label: string; value: string }) {
  // The value must be a string, so callers turn a missing one into ''. The box has a set height
  // and therefore keeps its place in the column even when it is empty.
  return (
    <View style={styles.details}>
      <AppText style={styles.detailsLabel}>{label}</AppText>
      <View style={[styles.detailsBox, { height: dh(55) }]}>
        <AppText style={styles.detailsValue}>{value}</AppText>
      </View>
    </View>
  );
}

/**
 * Children's cards and the "Add child" card share card and circle, so a change to either affects
 * both. The circle's radius of 30 is half its side of 60, which makes it round, and its hidden
 * overflow clips the photo that fills it. The row stretches its cards to the height passed in at
 * render, so they stay equally tall whether a name takes one line or two.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  fill: { flex: 1 },
  content: { paddingHorizontal: dw(20), paddingTop: 20, paddingBottom: 40 },
  parent: { color: colors.white, fontSize: 18 },
  selectRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 20,
  },
  select: { color: colors.white, fontSize: 14 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: colors.accent,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  pillText: { color: colors.white, fontSize: 14 },
  cards: { gap: 15, marginTop: 15, alignItems: 'stretch' },
  card: { width: 100, alignItems: 'center', justifyContent: 'center', gap: 8 },
  kidCard: { backgroundColor: colors.fill, borderRadius: 25, paddingHorizontal: 6 },
  selected: { borderWidth: 2, borderColor: argb(0xccf2881c) },
  circle: {
    width: 60,
    height: 60,
    borderRadius: 30,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  plus: { width: 24, height: 24, tintColor: colors.white },
  cardName: { color: colors.white, fontSize: 15, fontFamily: 'ComicSansMS', textAlign: 'center' },
  details: { marginTop: 20 },
  detailsLabel: { color: argb(0xffdddddd), fontSize: 14, marginBottom: 6 },
  detailsBox: {
    backgroundColor: colors.fill,
    borderRadius: 15,
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
  detailsValue: { color: colors.white, fontSize: 16 },
});
