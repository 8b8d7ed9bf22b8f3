/*
 * Fuzzes the screen that shows the studio in use and switches to another one. The store is filled
 * before the controller exists, with the first studio logged in and one or more studios known. A
 * switch first asks for confirmation and then requests the permissions, and the recovery step
 * follows that order to the stored studio id.
 */
import { StudioDetailsCtrl } from '../controllers/StudioDetailsCtrl';
import { fuzzScreen, must, turn } from '../testing/fuzz/screenFuzz';
import { ViewNeeds } from '../testing/fuzz/viewChecks';
import { loggedInWith, studioToken } from '../testing/studioFixtures';

fuzzScreen<StudioDetailsCtrl>({
  screen: 'StudioDetailsCtrl',
  // Another studio's token refused says nothing of the login in use: no logout.
  endpoints: { 'GET manager/permissions': 'stay' },
  onForward: 'hidden',
  kit: (run) => {
    const studios = [studioToken(1), studioToken(2), studioToken(3)];
    // A draw of 0 keeps only the studio in use, so there is no other to switch to; a draw of 2
    // keeps all three.
    return { store: loggedInWith(studios[0] as ReturnType<typeof studioToken>, studios.slice(0, run.nat(2) + 1)) };
  },
  create(run) {
    const ctrl = new StudioDetailsCtrl(run.ctx, {});
    ctrl.beforeEnter();
    ctrl.enter();
    return ctrl;
  },
  acts(ctrl, run) {
    // The act below lists these ids twice beside the unknown '999': two other studios give four
    // real entries out of five, and with none the pick still has one.
    const ids = ctrl.state.others.map((s) => s.id);
    return [
      { name: 'entering again', weight: 1, run: () => ctrl.enter() },
      { name: 'switching studios', weight: 6, run: () => ctrl.switchTo(run.pick([...ids, ...ids, '999'])) },
    ];
  },
  check(s) {
    const need = new ViewNeeds();
    need.text(s.studioName, "the studio's name");
    need.text(s.username, "the staff member's address");
    if (need.list(s.others, 'the other studios')) {
      s.others.forEach((studio, i) => {
        if (!need.record(studio, `studio ${i}`)) return;
        need.text(studio.id, `studio ${i}'s id`);
        need.child(studio.name, `studio ${i}'s name`);
      });
    }
    return need.problems;
  },
  async recover(ctrl, run) {
    ctrl.enter();
    const other = ctrl.state.others[0];
    // A run that began with a single studio has nothing to switch to, so its recovery ends here.
    if (!other) return;
    // The switch stays pending while it is confirmed and answered. The first turn lets the
    // question appear, and the one after closing it with true lets the request go out before the
    // reply.
    const switching = ctrl.switchTo(other.id);
    await turn();
    const [question] = run.popups.getSnapshot();
    must(question, 'a switch asks nothing');
    run.popups.close(question.id, true);
    await turn();
    run.reply('GET manager/permissions', { IsManager: false, Permissions: [] });
    await switching;
    must(run.kit.store.get('tolvarStudioId') === other.id, 'a switch with a well-formed reply does not switch');
    must(!run.kit.loading.visible, 'the indicator stays up after a switch');
  },
});
