import React, { lazy } from 'react';
import { StyleSheet, View } from 'react-native';

import { AiChatRoute, AiChatsRoute } from '../../routes/aiRoutes';
import {
  ChatGroupProfileRoute,
  ChatMediaGalleryRoute,
  ChatMediaRoute,
  ChatProfileRoute,
  ChatRoute,
  ChatSearchRoute,
  DirectChatRoute,
  ForwardRecipientRoute,
  NewDirectChatRoute,
} from '../../routes/chatRoutes';
import {
  CommunityCollectionRoute,
  CommunityFavouritesRoute,
  CommunityLowActivityRoute,
  CommunityMyGroupsRoute,
  CommunitySectionRoute,
  CourseFormRoute,
  EventInviteRoute,
  EventsMapRoute,
  MyCoursesRoute,
  MyEventsRoute,
  MyTicketsRoute,
  PlaceFormRoute,
  TicketScannerRoute,
} from '../../routes/communityRoutes';
import {
  ContactDetailRoute,
  EditProfileRoute,
  FriendsRoute,
  NotificationsRoute,
  ProfileFieldEditRoute,
  ProfileHandleRoute,
  ProfilePeopleRoute,
  ProfileRoute,
  ProfileSheetRoute,
  PublicProfileRoute,
  ThanksRoute,
} from '../../routes/profileRoutes';
import { FullPageRoute } from '../../routes/fullPageRoutes';
import { addressedPages } from './addressedPages';
import { GroupFormRoute, GroupMembersRoute, GroupOverviewRoute, GroupPageRoute, GroupRoute } from '../../routes/groupRoutes';
import { IntroRoute, SignupRoute, StarterBonusRoute } from '../../routes/onboardingRoutes';
import { GoalDetailRoute, HabitDetailRoute, HistoryRoute, TaskDetailRoute } from '../../routes/progressRoutes';
import {
  AboutRoute,
  AccountDeleteRoute,
  AccountRoute,
  AppearanceRoute,
  BlockedPeopleRoute,
  GeoRoute,
  HomeCustomizeRoute,
  HomeSectionPickerRoute,
  NotifyChatsRoute,
  NotifyFriendsRoute,
  NotifyGroupsRoute,
  NotifyPlacesRoute,
  NotifyRemindersRoute,
  NotifySettingsRoute,
  PrivacyRoute,
  SettingsRoute,
  SupportFaqRoute,
  SupportRoute,
} from '../../routes/settingsRoutes';
import {
  SkillAddressRoute,
  SkillCategoryRoute,
  SkillOfferFormRoute,
  SkillOffersRoute,
  SkillWizardBasicsRoute,
  SkillWizardPriceRoute,
} from '../../routes/skillRoutes';
import { ChatsRoute, CommunityRoute, HomeRoute, MainShellRoute } from '../../routes/shellRoutes';
import { PeopleSearchRoute, UniverseRoute } from '../../routes/universeRoutes';
import { TvlOverlayScopeView } from '../../widgets/overlay/TvlOverlayScope';
import { MainShellPage } from '../shell/MainShellPage';
import { ShellSectionFrame } from '../shell/ShellSectionFrame';
import { goalSheetRoute } from './goalSheetRoute';
import { habitSheetRoute } from './habitSheetRoute';
import { OnDemand } from './OnDemand';
import { onDemandPage } from './onDemandPage';
import { ProfileSheetPage } from './ProfileSheetPage';
import { profileSheetRoute } from './profileSheetRoute';
import { onDemandChunks } from './onDemandChunks';
import { RoutePages } from './RoutePages';
import { WithShellChats } from './WithShellChats';

// Pages load on demand, from the chunk of their entry (see onDemandChunks): the start of the
// browser build has a size budget, and a first screen loads only its own chunk.
// The first screens render at once when the start has preloaded their chunk.
const IntroPage = onDemandPage(
  () => onDemandChunks.introNow()?.IntroPage ?? null,
  () => onDemandChunks.intro().then((m) => m.IntroPage),
);
const SignupPage = onDemandPage(
  () => onDemandChunks.introNow()?.SignupPage ?? null,
  () => onDemandChunks.intro().then((m) => m.SignupPage),
);
const StarterBonusPage = onDemandPage(
  () => onDemandChunks.introNow()?.StarterBonusPage ?? null,
  () => onDemandChunks.intro().then((m) => m.StarterBonusPage),
);
const HomeTabRoutePage = onDemandPage(
  () => onDemandChunks.otherNow()?.HomeTabRoutePage ?? null,
  () => onDemandChunks.home().then((m) => m.HomeTabRoutePage),
);
const AiChatsPage = lazy(() => onDemandChunks.other().then((m) => ({ default: m.AiChatsPage })));
const AiChatRoutePage = lazy(() =>
  onDemandChunks.other().then((m) => ({ default: m.AiChatRoutePage })),
);
const ForwardRecipientPage = lazy(() =>
  onDemandChunks.other().then((m) => ({ default: m.ForwardRecipientPage })),
);
const ChatsTabRoutePage = lazy(() => onDemandChunks.other().then((m) => ({ default: m.ChatsTabRoutePage })));
const CommunityTabRoutePage = lazy(() => onDemandChunks.other().then((m) => ({ default: m.CommunityTabRoutePage })));
const NewDirectChatPage = lazy(() => onDemandChunks.other().then((m) => ({ default: m.NewDirectChatPage })));
// The conversations, with the shell's chat list to clear their unread counts.
const ChatPage = lazy(() => onDemandChunks.other().then((m) => ({ default: m.ChatPage.wrappedRoute })));
const DirectChatPage = lazy(() =>
  onDemandChunks.other().then((m) => ({ default: m.DirectChatPage.wrappedRoute })),
);
// The photo viewer and the media gallery of a chat.
const ChatMediaPage = lazy(() => onDemandChunks.other().then((m) => ({ default: m.ChatMediaPage })));
const ChatMediaGalleryPage = lazy(() =>
  onDemandChunks.other().then((m) => ({ default: m.ChatMediaGalleryPage })),
);
const ChatSearchPage = lazy(() => onDemandChunks.other().then((m) => ({ default: m.ChatSearchPage })));
const ChatGroupProfilePage = lazy(() =>
  onDemandChunks.other().then((m) => ({ default: m.ChatGroupProfilePage })),
);
const ChatProfilePage = lazy(() => onDemandChunks.other().then((m) => ({ default: m.ChatProfilePage })));
const GroupRoutePage = lazy(() =>
  onDemandChunks.other().then((m) => ({ default: m.GroupRoutePage })),
);
const GroupFormPage = lazy(() =>
  onDemandChunks.other().then((m) => ({ default: m.GroupFormPage })),
);
const GoalDetailPage = lazy(() =>
  onDemandChunks.other().then((m) => ({ default: m.GoalDetailPage })),
);
const UniverseRoutePage = lazy(() =>
  onDemandChunks.other().then((m) => ({ default: m.UniverseRoutePage })),
);
const PeopleSearchPage = lazy(() =>
  onDemandChunks.other().then((m) => ({ default: m.PeopleSearchPage })),
);
const HistoryPage = lazy(() => onDemandChunks.other().then((m) => ({ default: m.HistoryPage })));
const HabitDetailPage = lazy(() =>
  onDemandChunks.other().then((m) => ({ default: m.HabitDetailPage })),
);
const ProfilePeoplePage = lazy(() =>
  onDemandChunks.other().then((m) => ({ default: m.ProfilePeoplePage })),
);
const FriendsPage = lazy(() => onDemandChunks.other().then((m) => ({ default: m.FriendsPage })));
const ThanksPage = lazy(() => onDemandChunks.other().then((m) => ({ default: m.ThanksPage })));
const EditProfilePage = lazy(() =>
  onDemandChunks.other().then((m) => ({ default: m.EditProfilePage })),
);
const ProfileFieldEditPage = lazy(() =>
  onDemandChunks.other().then((m) => ({ default: m.ProfileFieldEditPage })),
);
const ProfileHandlePage = lazy(() =>
  onDemandChunks.other().then((m) => ({ default: m.ProfileHandlePage })),
);
const ProfileRoutePage = lazy(() =>
  onDemandChunks.other().then((m) => ({ default: m.ProfileRoutePage })),
);
// Another person's profile: the sheet's frame, and the profile as its first page.
const ContactDetailPage = lazy(() =>
  onDemandChunks.other().then((m) => ({ default: m.ContactDetailPage })),
);
const PublicProfilePage = lazy(() =>
  onDemandChunks.other().then((m) => ({ default: m.PublicProfilePage })),
);
const NotificationsRoutePage = lazy(() =>
  onDemandChunks.other().then((m) => ({ default: m.NotificationsRoutePage })),
);
const TaskDetailPage = lazy(() =>
  onDemandChunks.other().then((m) => ({ default: m.TaskDetailRoutePage })),
);
const SkillWizardBasicsPage = lazy(() =>
  onDemandChunks.other().then((m) => ({ default: m.SkillPages.SkillWizardBasicsPage })),
);
const SkillWizardPricePage = lazy(() =>
  onDemandChunks.other().then((m) => ({ default: m.SkillPages.SkillWizardPricePage })),
);
const SkillCategoryPage = lazy(() =>
  onDemandChunks.other().then((m) => ({ default: m.SkillPages.SkillCategoryPage })),
);
const SkillOfferFormPage = lazy(() =>
  onDemandChunks.other().then((m) => ({ default: m.SkillPages.SkillOfferFormPage })),
);
const SkillOffersRoutePage = lazy(() =>
  onDemandChunks.other().then((m) => ({ default: m.SkillOffersRoutePage })),
);

// The settings pages.
const SettingsPage = lazy(() => onDemandChunks.other().then((m) => ({ default: m.SettingsPage })));
const SupportPage = lazy(() => onDemandChunks.other().then((m) => ({ default: m.SupportPage })));
const SupportFaqPage = lazy(() =>
  onDemandChunks.other().then((m) => ({ default: m.SupportFaqPage })),
);
const AboutPage = lazy(() => onDemandChunks.other().then((m) => ({ default: m.AboutPage })));
const AppearancePage = lazy(() => onDemandChunks.other().then((m) => ({ default: m.AppearancePage })));
const HomeCustomizePage = lazy(() =>
  onDemandChunks.other().then((m) => ({ default: m.HomeCustomizePage })),
);
const HomeSectionPickerPage = lazy(() =>
  onDemandChunks.other().then((m) => ({ default: m.HomeSectionPickerPage })),
);
// Location and notification settings.
const GeoPage = lazy(() => onDemandChunks.other().then((m) => ({ default: m.GeoPage })));
const NotifySettingsPage = lazy(() =>
  onDemandChunks.other().then((m) => ({ default: m.NotifySettingsPage })),
);
const notifyTopicPage = (name: 'NotifyChatsPage' | 'NotifyGroupsPage' | 'NotifyFriendsPage' | 'NotifyPlacesPage' | 'NotifyRemindersPage') =>
  lazy(() => onDemandChunks.other().then((m) => ({ default: m.NotifyTopicPages[name] })));
const NotifyChatsPage = notifyTopicPage('NotifyChatsPage');
const NotifyGroupsPage = notifyTopicPage('NotifyGroupsPage');
const NotifyFriendsPage = notifyTopicPage('NotifyFriendsPage');
const NotifyPlacesPage = notifyTopicPage('NotifyPlacesPage');
const NotifyRemindersPage = notifyTopicPage('NotifyRemindersPage');
// The account and privacy pages.
const AccountPage = lazy(() => onDemandChunks.other().then((m) => ({ default: m.AccountPage })));
const AccountDeletePage = lazy(() =>
  onDemandChunks.other().then((m) => ({ default: m.AccountDeletePage })),
);
const PrivacyPage = lazy(() => onDemandChunks.other().then((m) => ({ default: m.PrivacyPage })));
const BlockedPeoplePage = lazy(() =>
  onDemandChunks.other().then((m) => ({ default: m.BlockedPeoplePage })),
);

const SkillAddressPage = lazy(() =>
  onDemandChunks.other().then((m) => ({ default: m.SkillAddressPage })),
);
const PlaceFormPage = lazy(() => onDemandChunks.other().then((m) => ({ default: m.PlaceFormPage })));
const MyTicketsPage = lazy(() => onDemandChunks.other().then((m) => ({ default: m.MyTicketsPage })));
const EventInviteRoutePage = lazy(() =>
  onDemandChunks.other().then((m) => ({ default: m.EventInviteRoutePage })),
);
const MyEventsPage = lazy(() => onDemandChunks.other().then((m) => ({ default: m.MyEventsPage })));
const EventsMapPage = lazy(() => onDemandChunks.other().then((m) => ({ default: m.EventsMapPage })));
const TicketScannerPage = lazy(() => onDemandChunks.other().then((m) => ({ default: m.TicketScannerPage })));
const MyCoursesPage = lazy(() => onDemandChunks.other().then((m) => ({ default: m.MyCoursesPage })));
const CourseFormPage = lazy(() => onDemandChunks.other().then((m) => ({ default: m.CourseFormPage })));
const CommunityCollectionPage = lazy(() =>
  onDemandChunks.other().then((m) => ({ default: m.CommunityCollectionPage })),
);
const CommunityFavouritesPage = lazy(() =>
  onDemandChunks.other().then((m) => ({ default: m.CommunityFavouritesPage.wrappedRoute })),
);
const CommunitySectionPage = lazy(() =>
  onDemandChunks.other().then((m) => ({ default: m.CommunitySectionPage })),
);
const CommunityLowActivityPage = lazy(() =>
  onDemandChunks.other().then((m) => ({ default: m.CommunityLowActivityPage })),
);
const CommunityMyGroupsPage = lazy(() => onDemandChunks.other().then((m) => ({ default: m.CommunityMyGroupsPage.wrappedRoute })));

function groupPage(kind: 'page' | 'members' | 'overview', groupId: string) {
  return (
    <ShellSectionFrame
      child={
        <OnDemand>
          <GroupRoutePage kind={kind} groupId={groupId} />
        </OnDemand>
      }
    />
  );
}

/**
 * The pages of this build, by route. A screen joins the app by registering its page here;
 * until then its route is in the list but opening it is refused.
 */
export function appRoutePages(): RoutePages {
  return addressedPages(new RoutePages())
    .register(IntroRoute, () => (
      <OnDemand dark>
        <IntroPage />
      </OnDemand>
    ))
    .register(SignupRoute, ({ args }) => (
      <OnDemand>
        <SignupPage
          appleEnabled={args.appleEnabled}
          googleEnabled={args.googleEnabled}
          telegramEnabled={args.telegramEnabled}
        />
      </OnDemand>
    ))
    .register(StarterBonusRoute, () => (
      <OnDemand>
        <StarterBonusPage />
      </OnDemand>
    ))
    .register(MainShellRoute, () => <MainShellPage />)
    .register(HomeRoute, () => (
      <OnDemand>
        <HomeTabRoutePage />
      </OnDemand>
    ))
    .register(CommunityRoute, () => (
      <OnDemand>
        <CommunityTabRoutePage />
      </OnDemand>
    ))
    .register(ChatsRoute, () => (
      <OnDemand>
        <ChatsTabRoutePage />
      </OnDemand>
    ))
    .register(AiChatRoute, ({ args, close }) => (
      <OnDemand>
        <AiChatRoutePage prompt={args.prompt} close={() => close()} />
      </OnDemand>
    ))
    .register(AiChatsRoute, ({ close }) => (
      <OnDemand>
        <AiChatsPage close={close} />
      </OnDemand>
    ))
    .register(ForwardRecipientRoute, ({ close }) => (
      <OnDemand>
        <ForwardRecipientPage close={close} />
      </OnDemand>
    ))
    .register(NewDirectChatRoute, ({ close }) => (
      <OnDemand>
        <NewDirectChatPage close={close} />
      </OnDemand>
    ))
    .register(ChatRoute, ({ args }) => (
      <OnDemand>
        <WithShellChats>
          {(chats) => <ChatPage teamId={args.teamId} unreadElsewhere={args.unreadElsewhere} chats={chats} />}
        </WithShellChats>
      </OnDemand>
    ))
    .register(DirectChatRoute, ({ args }) => (
      <OnDemand>
        <WithShellChats>
          {(chats) => (
            <DirectChatPage chatId={args.chatId} unreadElsewhere={args.unreadElsewhere} chats={chats} />
          )}
        </WithShellChats>
      </OnDemand>
    ))
    .register(ChatMediaRoute, ({ args, close }) => (
      <OnDemand>
        <ChatMediaPage args={args} close={close} />
      </OnDemand>
    ))
    .register(ChatMediaGalleryRoute, ({ args, close }) => (
      <OnDemand>
        <ChatMediaGalleryPage args={args} close={close} />
      </OnDemand>
    ))
    .register(ChatSearchRoute, ({ args, close }) => (
      <OnDemand>
        <ChatSearchPage args={args} close={close} />
      </OnDemand>
    ))
    .register(ChatGroupProfileRoute, ({ args, close }) => (
      <OnDemand>
        <ChatGroupProfilePage args={args} close={close} />
      </OnDemand>
    ))
    .register(ChatProfileRoute, ({ args, close }) => (
      <OnDemand>
        <ChatProfilePage args={args} close={close} />
      </OnDemand>
    ))
    .register(GroupRoute, ({ args }) => groupPage('page', args.groupId))
    .register(GroupMembersRoute, ({ args }) => groupPage('members', args.groupId))
    .register(GroupOverviewRoute, ({ args }) => groupPage('overview', args.groupId))
    .register(GroupPageRoute, ({ args, close }) => (
      <ShellSectionFrame child={args.build(() => close())} />
    ))
    .register(FullPageRoute, ({ args, close }) => (
      <View style={StyleSheet.absoluteFill}>
        <TvlOverlayScopeView scope={args.scope}>{args.build(close)}</TvlOverlayScopeView>
      </View>
    ))
    .register(GroupFormRoute, ({ args, close }) => (
      <OnDemand>
        <GroupFormPage groupId={args.groupId} close={close} />
      </OnDemand>
    ))
    .register(UniverseRoute, ({ args }) => (
      <OnDemand>
        <UniverseRoutePage args={args} />
      </OnDemand>
    ))
    .register(PeopleSearchRoute, ({ args }) => (
      <OnDemand>
        <PeopleSearchPage initialQuery={args.initialQuery} />
      </OnDemand>
    ))
    .register(HistoryRoute, () => (
      <ShellSectionFrame
        child={
          <OnDemand>
            <HistoryPage />
          </OnDemand>
        }
      />
    ))
    .register(HabitDetailRoute, ({ args }) =>
      habitSheetRoute(<HabitDetailPage habitId={args.habitId} />),
    )
    .register(GoalDetailRoute, ({ args }) =>
      goalSheetRoute(<GoalDetailPage goalId={args.goalId} />),
    )
    .register(ProfilePeopleRoute, ({ args }) => (
      <ShellSectionFrame
        child={
          <OnDemand>
            <ProfilePeoplePage userId={args.userId} tab={args.tab} />
          </OnDemand>
        }
      />
    ))
    .register(FriendsRoute, () => (
      <ShellSectionFrame
        child={
          <OnDemand>
            <FriendsPage />
          </OnDemand>
        }
      />
    ))
    .register(ThanksRoute, ({ args }) => (
      <ShellSectionFrame
        child={
          <OnDemand>
            <ThanksPage userId={args.userId} />
          </OnDemand>
        }
      />
    ))
    .register(EditProfileRoute, ({ close }) => (
      <OnDemand>
        <EditProfilePage close={close} />
      </OnDemand>
    ))
    .register(ProfileFieldEditRoute, ({ args, close }) => (
      <OnDemand>
        <ProfileFieldEditPage title={args.title} value={args.value} hint={args.hint} close={close} />
      </OnDemand>
    ))
    .register(ProfileHandleRoute, ({ args, close }) => (
      <OnDemand>
        <ProfileHandlePage handle={args.handle} close={close} />
      </OnDemand>
    ))
    // The own profile: its dark host, and its page (the host's first, and at its own address).
    .register(ProfileSheetRoute, () => <ProfileSheetPage />)
    .register(ContactDetailRoute, ({ args, close }) =>
      profileSheetRoute(<ContactDetailPage contactId={args.contactId} />, () => close()),
    )
    .register(PublicProfileRoute, () => (
      <OnDemand>
        <PublicProfilePage />
      </OnDemand>
    ))
    .register(ProfileRoute, () => (
      <OnDemand>
        <ProfileRoutePage />
      </OnDemand>
    ))
    .register(NotificationsRoute, () => (
      <ShellSectionFrame
        child={
          <OnDemand>
            <NotificationsRoutePage />
          </OnDemand>
        }
      />
    ))
    .register(TaskDetailRoute, ({ args, close }) =>
      habitSheetRoute(<TaskDetailPage taskId={args.taskId} onClose={() => close()} />),
    )
    // Settings: the hub sits in the shell's frame (it draws nothing inside a profile host).
    .register(SettingsRoute, () => (
      <ShellSectionFrame
        child={
          <OnDemand>
            <SettingsPage />
          </OnDemand>
        }
      />
    ))
    .register(SupportRoute, () => (
      <OnDemand>
        <SupportPage />
      </OnDemand>
    ))
    .register(SupportFaqRoute, () => (
      <OnDemand>
        <SupportFaqPage />
      </OnDemand>
    ))
    .register(AboutRoute, () => (
      <OnDemand>
        <AboutPage />
      </OnDemand>
    ))
    .register(AppearanceRoute, () => (
      <OnDemand>
        <AppearancePage />
      </OnDemand>
    ))
    .register(HomeCustomizeRoute, () => (
      <OnDemand>
        <HomeCustomizePage />
      </OnDemand>
    ))
    .register(HomeSectionPickerRoute, () => (
      <OnDemand>
        <HomeSectionPickerPage />
      </OnDemand>
    ))
    // Location and notification settings.
    .register(GeoRoute, () => (
      <OnDemand>
        <GeoPage />
      </OnDemand>
    ))
    .register(NotifySettingsRoute, () => (
      <OnDemand>
        <NotifySettingsPage />
      </OnDemand>
    ))
    .register(NotifyChatsRoute, () => (
      <OnDemand>
        <NotifyChatsPage />
      </OnDemand>
    ))
    .register(NotifyGroupsRoute, () => (
      <OnDemand>
        <NotifyGroupsPage />
      </OnDemand>
    ))
    .register(NotifyFriendsRoute, () => (
      <OnDemand>
        <NotifyFriendsPage />
      </OnDemand>
    ))
    .register(NotifyPlacesRoute, () => (
      <OnDemand>
        <NotifyPlacesPage />
      </OnDemand>
    ))
    .register(NotifyRemindersRoute, () => (
      <OnDemand>
        <NotifyRemindersPage />
      </OnDemand>
    ))
    // The account and privacy pages.
    .register(AccountRoute, () => (
      <OnDemand>
        <AccountPage />
      </OnDemand>
    ))
    .register(AccountDeleteRoute, () => (
      <OnDemand>
        <AccountDeletePage />
      </OnDemand>
    ))
    .register(PrivacyRoute, () => (
      <OnDemand>
        <PrivacyPage />
      </OnDemand>
    ))
    .register(BlockedPeopleRoute, () => (
      <OnDemand>
        <BlockedPeoplePage />
      </OnDemand>
    ))
    .register(SkillWizardBasicsRoute, ({ args, close }) => (
      <OnDemand>
        <SkillWizardBasicsPage draft={args.draft} close={close} />
      </OnDemand>
    ))
    .register(SkillWizardPriceRoute, ({ args, close }) => (
      <OnDemand>
        <SkillWizardPricePage draft={args.draft} close={close} />
      </OnDemand>
    ))
    .register(SkillCategoryRoute, ({ args, close }) => (
      <OnDemand>
        <SkillCategoryPage selectedKey={args.selectedKey} draft={args.draft} close={close} />
      </OnDemand>
    ))
    .register(SkillOfferFormRoute, ({ args, close }) => (
      <OnDemand>
        <SkillOfferFormPage offerId={args.offerId} close={close} />
      </OnDemand>
    ))
    .register(SkillOffersRoute, ({ args, close }) => (
      <OnDemand>
        <SkillOffersRoutePage userId={args.userId} close={() => close()} />
      </OnDemand>
    ))
    .register(SkillAddressRoute, ({ args, close }) => (
      <OnDemand>
        <SkillAddressPage initial={args.initial} close={close} />
      </OnDemand>
    ))
    .register(PlaceFormRoute, ({ args, close }) => (
      <OnDemand>
        <PlaceFormPage place={args.place} asCopy={args.asCopy} close={close} />
      </OnDemand>
    ))
    .register(MyTicketsRoute, () => (
      <ShellSectionFrame
        child={
          <OnDemand>
            <MyTicketsPage />
          </OnDemand>
        }
      />
    ))
    .register(EventInviteRoute, ({ args, close }) => (
      <OnDemand>
        <EventInviteRoutePage message={args.message} close={() => close()} />
      </OnDemand>
    ))
    .register(MyEventsRoute, () => (
      <OnDemand>
        <MyEventsPage />
      </OnDemand>
    ))
    .register(EventsMapRoute, () => (
      <OnDemand>
        <EventsMapPage />
      </OnDemand>
    ))
    .register(TicketScannerRoute, ({ args, close }) => (
      <OnDemand>
        <TicketScannerPage eventId={args.eventId} close={() => close()} />
      </OnDemand>
    ))
    .register(CourseFormRoute, ({ args, close }) => (
      <OnDemand>
        <CourseFormPage initial={args.initial} close={close} />
      </OnDemand>
    ))
    .register(MyCoursesRoute, () => (
      <ShellSectionFrame
        child={
          <OnDemand>
            <MyCoursesPage />
          </OnDemand>
        }
      />
    ))
    .register(CommunityCollectionRoute, () => (
      <ShellSectionFrame
        child={
          <OnDemand>
            <CommunityCollectionPage />
          </OnDemand>
        }
      />
    ))
    .register(CommunitySectionRoute, ({ args }) => (
      <ShellSectionFrame
        child={
          <OnDemand>
            <CommunitySectionPage
              section={args.section}
              title={args.title}
              {...(args.sectionKey !== null ? { sectionKey: args.sectionKey } : {})}
            />
          </OnDemand>
        }
      />
    ))
    .register(CommunityFavouritesRoute, () => (
      <ShellSectionFrame
        child={
          <OnDemand>
            <CommunityFavouritesPage />
          </OnDemand>
        }
      />
    ))
    .register(CommunityLowActivityRoute, () => (
      <ShellSectionFrame
        child={
          <OnDemand>
            <CommunityLowActivityPage />
          </OnDemand>
        }
      />
    ))
    .register(CommunityMyGroupsRoute, () => (
      <ShellSectionFrame
        child={
          <OnDemand>
            <CommunityMyGroupsPage />
          </OnDemand>
        }
      />
    ));
}
