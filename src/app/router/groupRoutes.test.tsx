/*
 * Checks that a group page pushed on the router works on the group cubit its opener hands over,
 * and that the same page reached by address makes its own. The home page pushes the route with the
 * module's cubit as holder; the pushed page looks the cubit up again through its scope and prints
 * whether it is the same instance. The module's flag turns true when the promise of that push
 * settles, which ties closing the page to its caller. Each test builds a new router over an
 * in-memory profile store.
 */
import React from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppRouter } from './AppRouter';
import { AppRouterView } from './AppRouterView';
import { NestedRoutes } from './NestedRoutes';
import { useRouteNavigator } from '../../routes/routerContext';
import { RoutePages } from './RoutePages';
import { GroupRequestsRoute } from '../../routes/groupRoutes';
import { ContactDetailRoute, PublicProfileRoute } from '../../routes/profileRoutes';
import { HomeRoute, MainShellRoute } from '../../routes/shellRoutes';
import { ProfileStore } from '../../data/local/ProfileStore';
import { GroupMember } from '../../data/models/GroupMember';
import { ProfileSnapshot } from '../../data/models/ProfileSnapshot';
import { useCubitInstance } from '../../lib/cubit';
import { captureLog } from '../../lib/log';
import { ObservableCounter } from '../../lib/ObservableCounter';
import { inMemoryStorage } from '../../services/storage/inMemoryStorage';
import { renderInKit } from '../../widgets/__testing__/renderInKit';
import { FakeGroupsRemote } from '../../../test/groups/FakeGroupsRemote';
import { GroupCubit } from '../../features/groups/cubit/GroupCubit';
import { GroupPersonRow } from '../../features/groups/widgets/GroupPersonRow';
import { GroupHolderScope } from '../../features/groups/presentation/GroupHolderScope';
import { GroupsRemote } from '../../data/remote/GroupsRemote';
import { locator } from '../../lib/locator';

/**
 * One instance serves the whole suite, because the tests compare by identity: an equal cubit for
 * the same group would still print "other".
 */
const cubit = new GroupCubit(new FakeGroupsRemote(), 'g1', new ObservableCounter());
let closed = false;

/**
 * Looks the cubit up from the surrounding scope instead of taking it as a prop, so its text shows
 * what GroupHolderScope provides.
 */
function Inner({ close }: { close: () => void }) {
  const shared = useCubitInstance(GroupCubit);
  return (
    <>
      <Text testID="inner">{shared === cubit ? 'shared' : 'other'}</Text>
      <GroupPersonRow
        testID="person"
        showRoles={false}
        inList
        member={new GroupMember({ userId: 'u1', name: 'Анна' })}
      />
      <Pressable testID="inner-close" onPress={close} />
    </>
  );
}

function Opener() {
  const navigator = useRouteNavigator();
  return (
    <Pressable
      testID="open"
      onPress={() =>
        void navigator.push(new GroupRequestsRoute({ groupId: 'g1', holder: cubit })).then(() => {
          // Runs when the pushed page has closed, not when it has opened.
          closed = true;
        })
      }
    />
  );
}

async function renderRouter(path = '/') {
  const store = new ProfileStore(await inMemoryStorage());
  // The router reads the onboarding flag of owner "local". Without it saved as done before the
  // start, the shell's guard would redirect to the intro, for which this table has no page.
  await store.save('local', ProfileSnapshot.fresh('local').copyWith({ onboardingDone: true }));
  // The requests page's close is wrapped in a function without parameters, so the press event that
  // Inner's button passes is dropped instead of reaching the route's close.
  const pages = new RoutePages()
    .register(MainShellRoute, () => <NestedRoutes />)
    .register(HomeRoute, () => <Opener />)
    .register(GroupRequestsRoute, ({ args, close }) => (
      <GroupHolderScope groupId={args.groupId} holder={args.holder}>
        <Inner close={() => close()} />
      </GroupHolderScope>
    ))
    .register(ContactDetailRoute, () => <Text testID="contact">contact</Text>)
    .register(PublicProfileRoute, () => <Text testID="profile">profile</Text>);
  const router = new AppRouter({ profileStore: store, owner: () => 'local', pages });
  router.start(path);
  renderInKit(<AppRouterView router={router} pages={pages} />);
  return router;
}

let quiet: ReturnType<typeof captureLog>;
beforeEach(() => {
  quiet = captureLog();
  closed = false;
});
afterEach(() => quiet.restore());
afterEach(() => locator.reset());
// Closed after the last test only, since the pushes in several tests share it.
afterAll(() => cubit.close());

describe('a group page pushed on the group holder', () => {
  it("pushes the page on the router with the caller's holder; a person opens above it", async () => {
    const router = await renderRouter();
    act(() => fireEvent.press(screen.getByTestId('open')));
    expect(screen.getByTestId('inner')).toHaveTextContent('shared');
    act(() => fireEvent.press(screen.getByTestId('person')));
    expect(router.snapshot().pages.map((p) => p.name)).toEqual([
      'MainShellRoute',
      'GroupRequestsRoute',
      'ContactDetailRoute',
    ]);
    // Another page opened on top does not settle the push; only closing the requests page does.
    expect(closed).toBe(false);
  });

  it('resolves once the page has closed', async () => {
    await renderRouter();
    act(() => fireEvent.press(screen.getByTestId('open')));
    // The async act lets the promise callback that sets the flag run before the expectations.
    await act(async () => fireEvent.press(screen.getByTestId('inner-close')));
    expect(closed).toBe(true);
    expect(screen.queryByTestId('inner')).toBeNull();
  });

  it('opened by its address, makes its own holder for the id', async () => {
    const remote = new FakeGroupsRemote();
    // Registered before the router renders the address, because no caller supplies a holder on
    // this road.
    locator.register(GroupsRemote, remote as unknown as GroupsRemote);
    const router = await renderRouter('/group/g2/requests');
    expect(router.currentPath()).toBe('/group/g2/requests');
    expect(screen.getByTestId('inner')).toHaveTextContent('other');
    expect(router.snapshot().pages.at(-1)?.name).toBe('GroupRequestsRoute');
  });
});
