// The indexed chat list must answer exactly as walking a plain newest-first array would.
import { ChatNewMessageEntity } from '../entity/chat_new_message_entity';
import { MessageEntity } from '../entity/message_entity';
import { ChatMessageList } from './im_message_list';
import { isSameMessageEntity } from './im_receive';

// Required, not imported: the lint import plugin cannot load fast-check's ES module build to follow it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const fc = require('fast-check') as typeof import('fast-check');

// Few ids, with blanks and padding, so that messages share them often.
const historyId = fc.constantFrom(undefined, '', '1', ' 1', '2', '3');
const localId = fc.constantFrom(undefined, '', 'a', 'b', ' b');

type Op =
  | { kind: 'unshift' | 'push'; historyId?: string; localId?: string }
  | { kind: 'deliver'; at: number; historyId?: string }
  | { kind: 'copy'; at: number; historyId?: string; localId?: string }
  | { kind: 'remove'; historyId?: string }
  | { kind: 'clear' }
  | { kind: 'again'; at: number };

const op: import('fast-check').Arbitrary<Op> = fc.oneof(
  {
    weight: 6,
    arbitrary: fc.record({ kind: fc.constantFrom('unshift' as const, 'push' as const), historyId, localId }),
  },
  { weight: 3, arbitrary: fc.record({ kind: fc.constant('deliver' as const), at: fc.nat(20), historyId }) },
  {
    weight: 3,
    arbitrary: fc.record({ kind: fc.constant('copy' as const), at: fc.nat(20), historyId, localId }),
  },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('remove' as const), historyId }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('again' as const), at: fc.nat(20) }) },
  { weight: 1, arbitrary: fc.constant({ kind: 'clear' as const }) },
);

function frame(messageId: string | undefined, local: string | undefined): MessageEntity {
  return MessageEntity.fromJson({ message_id: messageId ?? '', local_id: local ?? '' });
}

test('every find gives what a walk from index 0 gives, after any mix of changes', () => {
  fc.assert(
    fc.property(
      fc.array(op, { maxLength: 40 }),
      fc.array(fc.tuple(historyId, localId), { maxLength: 8 }),
      (ops, queries) => {
        const list = new ChatMessageList();
        let model: ChatNewMessageEntity[] = [];
        for (const o of ops) {
          if (o.kind === 'unshift' || o.kind === 'push') {
            const m = new ChatNewMessageEntity({ historyId: o.historyId, localId: o.localId });
            if (o.kind === 'unshift') {
              list.unshift(m);
              model.unshift(m);
            } else {
              list.push(m);
              model.push(m);
            }
          } else if (o.kind === 'deliver') {
            const m = model[o.at % Math.max(1, model.length)];
            if (!m) continue;
            m.historyId = o.historyId;
            list.reindex(m);
          } else if (o.kind === 'copy') {
            // A changed copy takes the slot, and the slot's key, of the message it replaces.
            const at = o.at % Math.max(1, model.length);
            const m = model[at];
            if (!m) continue;
            const key = list.keyOf(m);
            const next = new ChatNewMessageEntity({ ...m, historyId: o.historyId, localId: o.localId });
            expect(list.replace(m, next)).toBe(true);
            expect(list.keyOf(next)).toBe(key);
            model[at] = next;
          } else if (o.kind === 'remove') {
            const gone = (m: ChatNewMessageEntity) => m.historyId === o.historyId;
            expect(list.removeWhere(gone)).toBe(model.filter(gone).length);
            model = model.filter((m) => !gone(m));
          } else if (o.kind === 'again') {
            // A listed message added again moves to the top rather than being listed twice.
            const m = model[o.at % Math.max(1, model.length)];
            if (!m) continue;
            list.unshift(m);
            model = [m, ...model.filter((x) => x !== m)];
          } else {
            list.clear();
            model = [];
          }
        }
        expect(list.toArray()).toEqual(model);
        expect(new Set(model.map((m) => list.keyOf(m))).size).toBe(model.length);
        expect(list.length).toBe(model.length);
        model.forEach((m, i) => expect(list.at(i)).toBe(m));
        expect([...list]).toEqual(model);
        for (const [h, l] of queries) {
          const f = frame(h, l);
          expect(list.findSame({ messageId: f.messageId, localId: f.localId })).toBe(
            model.find((m) => isSameMessageEntity(m, f)),
          );
          const wanted = (h ?? '').trim();
          expect(list.findByHistoryId(h)).toBe(
            wanted === '' ? undefined : model.find((m) => (m.historyId ?? '').trim() === wanted),
          );
        }
      },
    ),
    { numRuns: 400 },
  );
});

test('the newest and the oldest ends take messages in the order arrays do', () => {
  const list = new ChatMessageList();
  const [a, b, c, d] = ['a', 'b', 'c', 'd'].map((message) => new ChatNewMessageEntity({ message }));
  list.unshift(a!, b!);
  list.push(c!, d!);
  expect(list.toArray().map((m) => m.message)).toEqual(['a', 'b', 'c', 'd']);
  expect(list.at(-1)).toBeUndefined();
  expect(list.at(4)).toBeUndefined();
});
