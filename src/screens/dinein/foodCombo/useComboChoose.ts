/**
 * The set-meal screen's flows, through the screen's visit on the table: the load of this visit's
 * groups (the retry in their place when it failed), the current group, the choices, and "确定"
 * (single flight on the table, also across a return to the screen while it is out; one step back
 * whatever the answer). While the groups are not in, "确定" sends nothing: an empty list would add
 * the set meal without its dishes.
 */
import { useCallback, useEffect, useState } from 'react';
import { useLocation } from 'react-router';
import { useVisit } from '../../../core/hooks';
import { goBack } from '../../../core/page';
import { getQueryParam } from '../../../core/routes';
import { showErrorToast } from '../../../ui/feedback';
import {
  confirmList,
  groupViews,
  initialSelection,
  tapDish,
  type ComboGroupView,
  type Selection,
} from './comboChooseLogic';

const GROUPS = 'groups';

export function useComboChoose() {
  const { search } = useLocation();
  const [{ comboId, deskId }] = useState(() => ({
    comboId: getQueryParam(search, 'id'),
    deskId: getQueryParam(search, 'deskId') || '-1',
  }));
  // Only this visit's answer is drawn: the model still holds the groups of the last set meal shown.
  const [groups, setGroups] = useState<ComboGroupView[]>([]);
  const [selection, setSelection] = useState<Selection>({});
  const [current, setCurrent] = useState<string | undefined>(undefined);
  const visit = useVisit({ targets: { deskId } });
  const { read } = visit;
  const shown = visit.status(GROUPS);

  /** Reads the groups; their answer sets the groups, the first choices and the current group. */
  const load = useCallback(
    () =>
      read(
        { type: 'pageFoodCombo/comboChooseInfo', payload: { dishesComboId: comboId } },
        { track: GROUPS, progress: true },
      ).then((answer) => {
        if (answer.status !== 'done') return;
        const views = groupViews(answer.value);
        setGroups(views);
        setSelection(initialSelection(views));
        setCurrent(views.find((g) => g.optional)?.key);
      }),
    [comboId, read],
  );

  // The groups load once per visit: the set meal is the address's, and the read is the visit's.
  useEffect(() => {
    if (comboId) void load();
  }, [comboId, load]);

  const choose = (group: ComboGroupView, place: number) => {
    const outcome = tapDish(selection, group, place);
    if ('message' in outcome) showErrorToast(outcome.message);
    else setSelection(outcome.selection);
  };

  const confirm = async () => {
    if (shown === 'loading' || shown === 'failed' || visit.busy || visit.pending) return;
    const check = confirmList(groups, selection);
    if (!check.ok) {
      showErrorToast(check.message);
      return;
    }
    const outcome = await visit.operate({
      type: 'pageFoodCombo/updateCombo',
      payload: { deskId, comboId, comboDishesList: check.comboDishesList },
    });
    // Back to the ordering screen whatever the answer: the request layer has told a failure or an
    // unknown outcome, and the ordering screen reads the cart as it stands.
    if (outcome.status !== 'gone' && outcome.status !== 'busy') goBack();
  };

  return {
    groups,
    selection,
    current,
    setCurrent,
    /** How this visit's groups stand: drawn once they are in, the retry when they failed. */
    shown,
    retry: () => void load(),
    choose,
    confirm,
  };
}
