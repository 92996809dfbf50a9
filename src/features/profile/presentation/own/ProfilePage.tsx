/*
 * Draws the user's own profile from live cubit state, the points wallet and two remote reads, and
 * wires its buttons to navigation, clipboard, sharing and the universe portal. On first mount the
 * user's card is read, then its id is used to read the people counts. Name, level and link id are
 * not stored here but worked out on each render by ownProfileFigures. Actions that leave the page
 * refresh only what they may have changed once the pushed route returns, and the mounted ref stops
 * late results from reaching a page that is gone.
 */
import * as Clipboard from 'expo-clipboard';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { FriendPerson } from '../../../../data/models/FriendPerson';
import { TovanelLinks } from '../../../../core/config/TovanelLinks';
import { ProfilesRemote } from '../../../../data/remote/ProfilesRemote';
import { PointsWallet } from '../../../../data/wallet/PointsWallet';
import { WalletFigures } from '../../../../data/wallet/WalletFigures';
import { useCubitInstance, useCubitSelect } from '../../../../lib/cubit';
import { locator } from '../../../../lib/locator';
import { log } from '../../../../lib/log';
import { useRegisteredValue } from '../../../../lib/useRegisteredValue';
import { ResourceString } from '../../../../resources/ResourceString';
import { useLocale } from '../../../../resources/useLocale';
import type { ProfilePeopleTab } from '../../../../routes/ProfilePeopleTab';
import { EditProfileRoute, ProfilePeopleRoute } from '../../../../routes/profileRoutes';
import { useAppRouter, useRouteHasPage, useRouteNavigator } from '../../../../routes/routerContext';
import { SkillWizardBasicsRoute } from '../../../../routes/skillRoutes';
import { UniverseRoute } from '../../../../routes/universeRoutes';
import { TvlHaptics } from '../../../../services/haptics/TvlHaptics';
import { useTvlTheme } from '../../../../theme/TvlTheme';
import { tvlFont } from '../../../../theme/tvlFonts';
import { ScrollEdgeScope } from '../../../../widgets/chrome/ScrollEdgeScope';
import { tvlAnchorRect } from '../../../../widgets/overlay/tvlAnchorRect';
import { useTvlInsets } from '../../../../widgets/overlay/tvlInsets';
import { useTvlOverlay } from '../../../../widgets/overlay/useTvlOverlay';
import { TvlNativeMenuItem } from '../../../../widgets/TvlGlassIconButton';
import { PlusIcon } from '../../../../widgets/tvlIconSet';
import { ProfileAvatarView } from '../../../avatar';
import { GroupsCubit } from '../../../groups';
import { HabitsCubit } from '../../../habits';
import { HomeQuickSettingsSheet } from '../../../home';
import { SettingsSections } from '../../../settings';
import { useUniverseSeed } from '../../../universe';
import { FriendsCubit } from '../../cubit/FriendsCubit';
import { ProfileCubit } from '../../cubit/ProfileCubit';
import { ProfileOrbitGeometry } from '../../domain/ProfileOrbitGeometry';
import { ProfileHabitOrbits } from '../widgets/ProfileHabitOrbits';
import { ProfileIdentityHeader, type ProfileCounts } from '../widgets/ProfileIdentityHeader';
import { ProfileOrbitField } from '../widgets/ProfileOrbitField';
import { ProfileReviewsRail } from '../widgets/ProfileReviewsRail';
import { OwnGroupsSection } from './OwnGroupsSection';
import { ProfilePublishHost } from './ProfilePublishHost';
import { OwnServicesSection } from './OwnServicesSection';
import { ownProfileFigures } from './ownProfileFigures';

const TAG = 'ProfilePage';

/**
 * The signed-in user's own profile: who they are, their account actions, the quick settings
 * and settings, and what they bring to the community (groups, offers, thanks).
 */
export function ProfilePage() {
  useLocale();
  const theme = useTvlTheme();
  const insets = useTvlInsets();
  const navigator = useRouteNavigator();
  const root = useAppRouter();
  const overlay = useTvlOverlay();
  const profile = useCubitInstance(ProfileCubit);
  const groups = useCubitInstance(GroupsCubit);
  const snapshot = useCubitSelect(ProfileCubit, (s) => s.snapshot);
  const habits = useCubitSelect(HabitsCubit, (s) => s.habits);
  const people = useCubitSelect(FriendsCubit, (s) => s.people);
  const universeShown = useRouteHasPage(UniverseRoute.routeName);
  // This yields a function, not a seed: openUniverse calls it at the moment of the tap.
  const universeSeed = useUniverseSeed(profile.confirmedTopics);
  // Null until the read finishes and also when the server returns no card; the link id then falls
  // back to the snapshot's owner.
  const [myCard, setMyCard] = useState<FriendPerson | null>(null);
  const [counts, setCounts] = useState<ProfileCounts | null>(null);
  // Bumped after an offer draft comes back and passed to OwnServicesSection as its revision prop,
  // so a change such as 0 to 1 marks a new offer.
  const [offersRevision, setOffersRevision] = useState(0);
  // Attached through the header and measured in openUniverse, which needs the orbit's on-screen
  // rectangle as the portal's origin.
  const orbitRef = useRef<View>(null);
  // A ref rather than state, because the guard has to change at once; state would still read false
  // in a second tap handled before the next render.
  const openingUniverse = useRef(false);
  const mounted = useRef(true);
  const started = useRef(false);

  const points = useRegisteredValue(PointsWallet, (w) => w.figures, WalletFigures.none);
  const figures = ownProfileFigures({ snapshot, earned: points.earned, people, cardId: myCard?.id });

  // The own people lists open from these numbers; a failed read leaves the row out.
  const loadCounts = useCallback(async (id: string) => {
    const read = await locator.get(ProfilesRemote).profileCounts(id);
    // An empty result keeps whatever counts are already shown, so a refresh that brings nothing
    // does not blank earlier numbers.
    if (mounted.current && read) setCounts(read);
  }, []);

  // Runs on first mount and again after a saved edit. The card must come first, since its id is
  // what the counts are read by.
  const loadSocial = useCallback(async () => {
    const remote = locator.get(ProfilesRemote);
    // Not awaited, so the card read does not wait for it.
    void remote.touchLastActive();
    const card = await remote.myProfile();
    if (!mounted.current) return;
    setMyCard(card);
    // The counts load on their own while the name check below goes on.
    if (card) void loadCounts(card.id);
    // A blank local name takes the server's; a name of the user's own is never replaced here.
    if (card && (profile.state.snapshot?.userName.trim() ?? '') === '' && card.hasName) {
      // The name is read from profile.state after the await, not from the rendered snapshot, so a
      // name set during the request counts. A missing snapshot or a name of spaces trims to an
      // empty string and is filled from the card, provided the card has a name.
      await profile.setUserName(card.name);
    }
  }, [profile, loadCounts]);

  useEffect(() => {
    // Refs outlive a development re-run of the effect, whose cleanup has just set this to false.
    // Without setting it back, every later result would be dropped as if the page had closed.
    mounted.current = true;
    // Once per mounted page, also under development double effects.
    if (!started.current) {
      started.current = true;
      loadSocial().catch((e: unknown) => log.fail(TAG, 'load social', e));
      // Groups are fetched only when the holder has none yet.
      if (!groups.state.hasAnyGroups) void groups.load({ silent: true });
    }
    return () => {
      mounted.current = false;
    };
  }, [loadSocial, groups]);

  const edit = async () => {
    TvlHaptics.selection();
    const saved = await navigator.push(new EditProfileRoute());
    // Only a result of exactly true reloads the card and counts; closing the editor with any other
    // result changes nothing here.
    if (saved === true && mounted.current) await loadSocial();
  };

  const openPeople = async (tab: ProfilePeopleTab) => {
    await navigator.push(new ProfilePeopleRoute({ tab }));
    // Follows and friendships may have changed there.
    if (mounted.current && myCard) await loadCounts(myCard.id);
  };

  const addOffer = async () => {
    TvlHaptics.selection();
    const draft = await navigator.push(new SkillWizardBasicsRoute({}));
    // The draft's content is not used, only its presence. The updater form adds to the latest
    // number even if this closure comes from an older render.
    if (draft != null && mounted.current) setOffersRevision((n) => n + 1);
  };

  const copyProfileLink = async (id: string) => {
    // The snack waits for the clipboard write, so a rejected write shows no confirmation and is
    // logged by run instead.
    await Clipboard.setStringAsync(TovanelLinks.user(id));
    if (mounted.current) overlay.showSnack(ResourceString.groupShareCopied);
  };

  const shareProfile = async (id: string, name: string) => {
    const link = TovanelLinks.user(id);
    await overlay.share({ message: link, title: name, subject: name, copy: link }, TAG);
  };

  const openUniverse = async () => {
    // One universe at a time: a second tap while it opens does nothing.
    if (openingUniverse.current) return;
    // Set before the first await, so a tap arriving during the measuring already finds it true.
    openingUniverse.current = true;
    TvlHaptics.selection();
    try {
      const rect = await tvlAnchorRect(orbitRef);
      // The orbit copy is built only when the measuring gave a rectangle. Habits are ranked before
      // the cut to maxChips, so the highest ranked ones stay. With no rectangle the route still
      // opens, but with a null profilePortal.
      const orbit = rect
        ? ProfileOrbitField.forPortal({
            habits: ProfileHabitOrbits.ranked(habits).slice(0, ProfileOrbitGeometry.maxChips),
            centre: <ProfileAvatarView avatar={snapshot?.avatar} userId={snapshot?.persistId} size={62} />,
          })
        : null;
      await root.push(
        new UniverseRoute({
          portalOrigin: rect,
          portalSeed: universeSeed() ?? null,
          profilePortal: rect && orbit ? { orbit, rect } : null,
          fromProfile: true,
        }),
      );
    } finally {
      // Released in finally, so a failed measurement or push does not leave the universe button
      // dead for the rest of the page's life.
      openingUniverse.current = false;
    }
  };

  // Turns an async action into a plain press handler. A rejection is logged under the given label
  // here, so the actions themselves need no catch.
  const run = (what: string, work: () => Promise<void>) => () => {
    work().catch((e: unknown) => log.fail(TAG, what, e));
  };

  // Being a const, linkId keeps its non-null type inside the menu callbacks below once the check
  // has passed.
  const { linkId, name } = figures;
  const menuItems = [new TvlNativeMenuItem('edit', ResourceString.profileQuickEdit, 'pencil', run('edit', edit))];
  // Only a real user has a profile to link to.
  if (linkId !== null) {
    menuItems.push(
      new TvlNativeMenuItem('link', ResourceString.profileQuickLink, 'link', run('copy link', () => copyProfileLink(linkId))),
      new TvlNativeMenuItem('share', ResourceString.profileQuickShare, 'square.and.arrow.up', run('share', () => shareProfile(linkId, name))),
    );
  }

  // ProfilePublishHost wraps the sections so that its effect receives the same figures this render
  // shows. The header takes progress as a fraction, so a levelPercent of 42 is passed as 0.42.
  // When the universe page is not available in the router, the header gets no open handler.
  return (
    <View style={[styles.fill, { backgroundColor: theme.brightness === 'dark' ? '#000000' : theme.backgroundColor }]} testID="profile-page">
      <ScrollEdgeScope height={insets.top}>
        <ScrollView
          style={styles.fill}
          contentContainerStyle={{ paddingTop: insets.top, paddingBottom: insets.bottom + 24 }}
          testID="profile-page-list"
        >
          <ProfilePublishHost
            inputs={{ goals: figures.goals, habits, level: figures.level, levelPercent: figures.levelPercent, people }}
          >
            <ProfileIdentityHeader
              accountMode
              showToolbar
              name={name}
              avatar={snapshot?.avatar}
              userId={snapshot?.persistId}
              level={figures.level}
              levelProgress={figures.levelPercent / 100}
              orbitHabits={habits}
              orbitRef={orbitRef}
              onOpenUniverse={universeShown ? run('universe', openUniverse) : undefined}
              onBack={() => void navigator.pop()}
              menuItems={menuItems}
              counts={counts}
              onFollowing={run('following', () => openPeople('following'))}
              onFollowers={run('followers', () => openPeople('followers'))}
              onFriends={run('friends', () => openPeople('friends'))}
            />
            <View style={styles.side}>
              <HomeQuickSettingsSheet navigator={navigator} />
            </View>
            <SettingsSections embedded />
            <Pressable
              testID="profile-add-offer"
              accessibilityRole="button"
              onPress={run('add offer', addOffer)}
              style={[styles.addOffer, { backgroundColor: 'transparent' }]}
            >
              <PlusIcon size={18} color={theme.textColor} />
              <Text style={[styles.addOfferText, { color: theme.textColor }]}>{ResourceString.profileAddService}</Text>
            </Pressable>
            <OwnGroupsSection navigator={navigator} />
            <OwnServicesSection navigator={navigator} revision={offersRevision} />
            <ProfileReviewsRail />
          </ProfilePublishHost>
        </ScrollView>
      </ScrollEdgeScope>
    </View>
  );
}

/**
 * The offer button's radius of 100 is well over half its minimum height of 48, which gives it
 * fully rounded ends.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  side: { paddingHorizontal: 16 },
  addOffer: {
    minHeight: 48,
    marginHorizontal: 16,
    marginBottom: 12,
    borderRadius: 100,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  addOfferText: { fontSize: 17, ...tvlFont(500) },
});
