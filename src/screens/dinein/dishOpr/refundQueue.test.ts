/*
 * Checks the queue functions as plain values, without rendering. play folds a list of steps into a
 * queue that starts from emptyQueue, and rows shortens the resulting batch to tuples, so each
 * table case compares a whole queue along with the row-plus refusals met on the way. The later
 * cases cover the batch's shape, the popup's limits, odd portion counts and the filtering of an
 * order's lines. Each step returns a new queue or the one it was given, unchanged, so emptyQueue
 * and the sample lines can be shared without a reset.
 */
import { describe, expect, it } from 'vitest';
import type { OrderDishLine } from '../../../core/net/types';
import { countMinus } from '../../../ui/dishOperate';
import {
  batchOf,
  emptyQueue,
  enqueue,
  entryKey,
  openRefusal,
  operableLines,
  popupPlus,
  rowMinus,
  rowPlus,
  type RefundQueue,
} from './refundQueue';

/**
 * num is unknown and the result is cast, so a case can pass text, null or a record where a number
 * is expected. No status is set, which operableLines reads as 1.
 */
const line = (id: number, num: unknown, name = `菜${id}`): OrderDishLine =>
  ({ orderDishesDetailId: id, dishesName: name, num, dishesUnitPrice: 10 }) as OrderDishLine;

/**
 * The names two and three tell the portions, not the ids: in the expected rows a leading 1 is this
 * line and a leading 2 is the three-portion line.
 */
const two = line(1, 2, '宫保鸡丁');
const three = line(2, 3, '米饭');

/**
 * Only 'add' carries a count and a reason. For the other kinds both are undefined when play takes
 * the tuple apart, hence the fallbacks there.
 */
type Step =
  | ['add', OrderDishLine, 2 | 3, number, string]
  | ['plus', OrderDishLine, 2 | 3]
  | ['minus', OrderDishLine, 2 | 3];

/** Runs the steps; a refused row plus is written down instead of failing. */
function play(steps: Step[]): { queue: RefundQueue; refused: string[] } {
  let queue = emptyQueue;
  const refused: string[] = [];
  for (const [kind, dish, op, count, reason] of steps) {
    const key = entryKey(String(dish.orderDishesDetailId), op);
    // An add that does not fit hands back the same queue without a message, so it shows up in the
    // rows and not in refused.
    if (kind === 'add') queue = enqueue(queue, dish, op, count ?? 0, reason ?? '');
    else if (kind === 'minus') queue = rowMinus(queue, key);
    else {
      const step = rowPlus(queue, key);
      if (step.ok) queue = step.value;
      else refused.push(step.message);
    }
  }
  return { queue, refused };
}

/** An entry as [line id, operation, portions, reason]. */
const rows = (queue: RefundQueue) =>
  batchOf(queue).map((x) => [x.orderDishesDetailId, x.orderOperateStatus, x.num, x.reason]);

describe('refund queue', () => {
  it.each<[string, Step[], unknown[][], string[]]>([
    [
      'a refund and a gift of the same line are two entries',
      [
        ['add', two, 3, 1, '点错菜'],
        ['add', two, 2, 1, '菜品超时'],
      ],
      [
        [1, 3, 1, '点错菜'],
        [1, 2, 1, '菜品超时'],
      ],
      [],
    ],
    [
      'the same line and operation again adds to its entry with the latest reason, in place',
      [
        ['add', three, 3, 1, '口味出错'],
        ['add', two, 2, 1, '其他'],
        ['add', three, 3, 1, '客人不要了'],
      ],
      [
        [2, 3, 2, '客人不要了'],
        [1, 2, 1, '其他'],
      ],
      [],
    ],
    [
      'a count past what is left of the line, across both operations, is not queued',
      [
        ['add', two, 3, 1, '点错菜'],
        ['add', two, 2, 2, '其他'],
      ],
      [[1, 3, 1, '点错菜']],
      [],
    ],
    [
      'a row plus stops where the line is used up by both operations',
      [
        ['add', two, 3, 1, '点错菜'],
        ['add', two, 2, 1, '其他'],
        ['plus', two, 3],
      ],
      [
        [1, 3, 1, '点错菜'],
        [1, 2, 1, '其他'],
      ],
      ['已到该菜品最大可操作数量'],
    ],
    [
      'a row plus within the line adds one',
      [
        ['add', three, 2, 1, '其他'],
        ['plus', three, 2],
        ['plus', three, 2],
        ['plus', three, 2],
      ],
      [[2, 2, 3, '其他']],
      ['已到该菜品最大可操作数量'],
    ],
    [
      'a row minus at 1 removes the row and frees the portion',
      [
        ['add', two, 3, 1, '点错菜'],
        ['add', three, 3, 2, '其他'],
        ['minus', two, 3],
        ['add', two, 2, 2, '菜品估清'],
      ],
      [
        [2, 3, 2, '其他'],
        [1, 2, 2, '菜品估清'],
      ],
      [],
    ],
    [
      'a row plus and minus act on their own row, not the first',
      [
        ['add', two, 3, 1, '点错菜'],
        ['add', three, 2, 1, '其他'],
        ['plus', three, 2],
        ['plus', three, 2],
        ['minus', three, 2],
      ],
      [
        [1, 3, 1, '点错菜'],
        [2, 2, 2, '其他'],
      ],
      [],
    ],
    [
      'a row minus at 1 on a later row removes that row only',
      [
        ['add', two, 3, 1, '点错菜'],
        ['add', three, 3, 1, '其他'],
        ['minus', three, 3],
        ['add', three, 2, 3, '菜品估清'],
      ],
      [
        [1, 3, 1, '点错菜'],
        [2, 2, 3, '菜品估清'],
      ],
      [],
    ],
    [
      'a row plus on a later row stops at its own line’s portions',
      [
        ['add', three, 3, 1, '其他'],
        ['add', two, 2, 2, '点错菜'],
        ['plus', two, 2],
      ],
      [
        [2, 3, 1, '其他'],
        [1, 2, 2, '点错菜'],
      ],
      ['已到该菜品最大可操作数量'],
    ],
  ])('%s', (_name, steps, expected, refused) => {
    const outcome = play(steps);
    expect(rows(outcome.queue)).toEqual(expected);
    expect(outcome.refused).toEqual(refused);
  });

  it('sends each entry with its line, count, reason, operation, name and the portions first seen', () => {
    // The second add merges into the first: num becomes 1 + 1 = 2 and the reason is replaced,
    // while totalNum keeps the 3 stored when the entry was made.
    const { queue } = play([
      ['add', three, 3, 1, '点错菜'],
      ['add', three, 3, 1, '其他'],
    ]);
    expect(batchOf(queue)).toEqual([
      {
        orderDishesDetailId: 2,
        num: 2,
        reason: '其他',
        orderOperateStatus: 3,
        dishesName: '米饭',
        totalNum: 3,
      },
    ]);
    // toEqual ignores the order of keys, so the order is checked on its own. It holds after a
    // merge because spreading the old item first keeps its keys in place.
    expect(Object.keys(batchOf(queue)[0]!)).toEqual([
      'orderDishesDetailId',
      'num',
      'reason',
      'orderOperateStatus',
      'dishesName',
      'totalNum',
    ]);
  });

  it('refuses to open a line with no portion left, naming the operation', () => {
    // One refund and one gift use up both portions, so 2 >= 2 refuses either operation. The other
    // line has 0 of 3 queued and may open.
    const { queue } = play([
      ['add', two, 3, 1, '点错菜'],
      ['add', two, 2, 1, '其他'],
    ]);
    expect(openRefusal(queue, two, 3)).toBe('无剩余可退数量');
    expect(openRefusal(queue, two, 2)).toBe('无剩余可赠数量');
    expect(openRefusal(queue, three, 3)).toBeUndefined();
  });

  it.each([
    ['missing', undefined],
    ['null', null],
    ['0', 0],
    ['negative', -2],
    ['not a number', '两份'],
    ['a record', { n: 2 }],
  ])('a line whose num is %s can have nothing queued', (_name, num) => {
    // The three checks pass only if linePortions turns each of these into a number of 0 or less.
    // NaN would slip through, since every comparison with it is false.
    const odd = line(9, num);
    expect(openRefusal(emptyQueue, odd, 3)).toBe('无剩余可退数量');
    expect(popupPlus(emptyQueue, odd, 1)).toEqual({ ok: false, message: '已到该菜品最大可操作数量' });
    expect(batchOf(enqueue(emptyQueue, odd, 3, 1, '其他'))).toEqual([]);
  });

  it('the popup count: plus stops at what is left after the queued portions, minus at 1', () => {
    // With one gift queued out of 3, a count of 1 gives 1 + 1 = 2 and may grow to 2; a count of 2
    // gives 2 + 1 = 3 and is refused.
    const { queue } = play([['add', three, 2, 1, '其他']]);
    expect(popupPlus(queue, three, 1)).toEqual({ ok: true, value: 2 });
    expect(popupPlus(queue, three, 2)).toEqual({ ok: false, message: '已到该菜品最大可操作数量' });
    // A num that arrives as the text '3' counts as three portions, so 2 may still become 3.
    expect(popupPlus(emptyQueue, line(3, '3'), 2)).toEqual({ ok: true, value: 3 });
    // The popup's minus stays at 1, unlike rowMinus, which takes the entry out at that point.
    expect([countMinus(1), countMinus(2)]).toEqual([1, 1]);
  });

  it('lists the lines that are neither a gift nor a refund, in the answer order, over odd answers', () => {
    const detail = {
      dishesDetailList: [
        line(1, 1),
        { ...line(2, 1), dishesOperateStatus: 2 },
        null,
        { ...line(3, 1), dishesOperateStatus: '3' },
        { ...line(4, 1), dishesOperateStatus: 1 },
        'x',
      ],
    };
    expect(operableLines(detail).map((x) => x.orderDishesDetailId)).toEqual([1, 4]);
    for (const odd of [undefined, null, {}, { dishesDetailList: 'x' }, []])
      expect(operableLines(odd)).toEqual([]);
  });
});
