/*
 * Fuzzes the login form and the choice of studio that can follow it. Each run starts from its own
 * mixture of stored token, device, settings and push token, often with both fields already filled.
 * Whatever is typed is also noted in `run.typed`, and `form` pairs those notes with what the
 * controller holds. The recovery step plays one complete login, from the fields through the stored
 * token to the published permissions.
 */
import { LoginCtrl } from '../controllers/LoginCtrl';
import { fuzzScreen, must, turn } from '../testing/fuzz/screenFuzz';
import { ViewNeeds } from '../testing/fuzz/viewChecks';
import { studioToken } from '../testing/studioFixtures';

fuzzScreen<LoginCtrl>({
  screen: 'LoginCtrl',
  endpoints: { 'POST manager/logon': 'stay', 'GET manager/permissions': 'stay', 'POST manager/setpushtoken': 'stay' },
  // Choosing a studio leaves the login for the schedule, for good.
  onForward: 'gone',
  // The store starts empty or with the text 'null' as its token. That text is a non-empty string
  // and so counts as true, which a plain test for presence would take for a real token.
  kit: (run) => ({ store: run.pick<Record<string, string>>([{}, { tolvarToken: 'null' }]) }),
  create(run) {
    const { appValues } = run.kit;
    // Push registration may have finished before the login, or not.
    if (run.chance(85)) appValues.device.set({ uuid: 'device-1' });
    // Each value has its own draw, so the screen also meets partial sets, such as settings without
    // a device or a push token without either.
    if (run.chance(85)) appValues.settings.set({ googleAppId: '1', pushWooshAppId: 'A-1' });
    if (run.chance(50)) appValues.pushToken.set('push-1');
    const ctrl = new LoginCtrl(run.ctx, {});
    ctrl.beforeEnter();
    ctrl.enter();
    // The typed map is filled along with the setters because `form` compares only the fields found
    // in it; a field set here but not noted would go unchecked.
    if (run.chance(70)) {
      // Most users type both fields before their first tap.
      ctrl.setUsername('staff@studio.test');
      ctrl.setPassword('secret');
      run.typed.set('address', 'staff@studio.test');
      run.typed.set('password', 'secret');
    }
    return ctrl;
  },
  // The studio acts need an open list with at least one entry: picking from an empty one has no
  // result, and the back button is tried only while there is a list to close.
  acts(ctrl, run) {
    const { studiosOpen, studiosList } = ctrl.state;
    return [
      {
        name: 'typing the address',
        weight: 4,
        run: () => {
          // The well-formed address takes two of the six entries, so logins get past the form more
          // often. The text is noted exactly as typed, including the spaces around one of the
          // addresses.
          const text = run.pick(['staff@studio.test', 'staff@studio.test', ' staff@studio.test ', 'staff', '', 'a@b']);
          ctrl.setUsername(text);
          run.typed.set('address', text);
        },
      },
      {
        name: 'typing the password',
        weight: 4,
        run: () => {
          const text = run.pick(['secret', 'secret', '', 'סיסמה']);
          ctrl.setPassword(text);
          run.typed.set('password', text);
        },
      },
      { name: 'logging in', weight: 6, run: () => ctrl.doLogin() },
      ...(studiosOpen && studiosList.length > 0
        ? [
            { name: 'choosing a studio', weight: 8, run: () => ctrl.selectStudio(run.pick(studiosList)) },
            { name: 'closing the studios', weight: 1, run: () => ctrl.closeStudios() },
            { name: 'the back button', weight: 1, run: () => ctrl.handleBack() },
          ]
        : []),
    ];
  },
  form(ctrl, run) {
    // The address is compared with the text of the field, not with `user.username`, which `check`
    // treats separately as the address sent.
    const held: Record<string, unknown> = { address: ctrl.state.usernameText, password: ctrl.state.user.password };
    return [...run.typed].map(([field, typed]) => [field, typed, held[field]] as const);
  },
  check(s) {
    const need = new ViewNeeds();
    need.text(s.usernameText, 'the address field');
    if (need.record(s.user, 'the form')) {
      need.text(s.user.username, 'the address sent');
      need.text(s.user.password, 'the password field');
    }
    need.flag(s.studiosOpen, 'the studios list being open');
    if (need.list(s.studiosList, 'the studios')) {
      s.studiosList.forEach((studio, i) => {
        // Stops at an entry that is no record, because the reads below would throw on null.
        if (!need.record(studio, `studio ${i}`)) return;
        need.child(studio.StudioName, `studio ${i}'s name`);
        need.printable(studio.StudioID, `studio ${i}'s id`);
      });
    }
    return need.problems;
  },
  async recover(ctrl, run) {
    // The acts may have left the studios open and any text in the fields, so all three are put
    // into a known state before logging in.
    ctrl.closeStudios();
    ctrl.setUsername('staff@studio.test');
    ctrl.setPassword('secret');
    const done = ctrl.doLogin();
    // With a single token there is no studio to choose: the login must store 'token-1' and
    // navigate by itself.
    run.reply('POST manager/logon', { Success: 1, Message: '', Tokens: [studioToken(1)] });
    await done;
    must(run.kit.store.get('tolvarToken') === 'token-1', 'a well-formed login does not store its token');
    must(run.kit.nav.calls.at(-1)?.op === 'go', 'a well-formed login does not open the schedule');
    // The permissions are answered only after the login has settled. One turn comes before the
    // reply and one after it, so that the result can reach `appValues`.
    await turn();
    run.reply('GET manager/permissions', { IsManager: false, Permissions: [5] });
    await turn();
    // IsManager is false in the reply, so the one entry in Permissions has to be what turns this
    // permission on.
    must(run.kit.appValues.userPermissions.get()?.ViewStudentDetails === true, 'the permissions are not published');
  },
});
