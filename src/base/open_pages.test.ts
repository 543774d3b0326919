// The one count of open pages: the locator's claims, the controllers' views and the pages that
// register a value are all counted here, each registration let go by its own holder.
import { PageType, StateHelper } from '../manager/state_helper';
import { BaseController } from './baseController';
import { Locator } from './locator';
import { OpenPages, OpenScope } from './open_pages';

class Held extends BaseController {}

beforeEach(() => Locator.reset());

test('registrations of one key stack and close in turn, the newest one last opened', () => {
  const first = OpenPages.open(OpenScope.room, 'common');
  const second = OpenPages.open(OpenScope.room, 'anonymous');
  const third = OpenPages.open(OpenScope.room, 'common');
  expect([OpenPages.count(OpenScope.room), OpenPages.count(OpenScope.room, 'common')]).toEqual([3, 2]);
  expect(OpenPages.latest(OpenScope.room)).toBe('common');
  OpenPages.close(third);
  expect(OpenPages.latest(OpenScope.room)).toBe('anonymous');
  OpenPages.close(first);
  expect([OpenPages.isOpen(OpenScope.room, 'common'), OpenPages.isOpen(OpenScope.room)]).toEqual([false, true]);
  expect(OpenPages.close(first)).toBe(false);
  OpenPages.close(second);
  expect(OpenPages.isOpen(OpenScope.room)).toBe(false);
});

test('the locator’s claims and the open chats are counted in the same place', () => {
  const held = new Held();
  Locator.claim(Held, held, 'm1');
  Locator.claim(Held, held, 'm1');
  const chat = StateHelper.instance.addV(PageType.chat, '10002');
  expect([OpenPages.count(Held, 'm1'), OpenPages.isOpen(PageType.chat, '10002')]).toEqual([2, true]);

  Locator.release(Held, held, 'm1');
  expect(Locator.find(Held, 'm1')).toBe(held);
  Locator.release(Held, held, 'm1');
  expect([Locator.isRegistered(Held, 'm1'), OpenPages.isOpen(Held)]).toEqual([false, false]);

  // A registration removed outright takes its claims with it.
  Locator.claim(Held, held, 'm2');
  Locator.delete(Held, 'm2');
  expect(OpenPages.isOpen(Held, 'm2')).toBe(false);

  StateHelper.instance.removeV(PageType.chat, chat);
  expect(StateHelper.instance.has(PageType.chat)).toBe(false);
});
