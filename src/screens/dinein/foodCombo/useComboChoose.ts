/**
 * The set-meal screen's flows: the load of this visit's groups, the current group, the choices, and
 * "确定" (single flight, one step back whatever the answer).
 */
import { useEffect, useState } from 'react';
import { useLocation } from 'react-router';
import { loadingEffect, useGuardedAction, useMounted } from '../../../core/hooks';
import { goBack } from '../../../core/page';
import { getQueryParam } from '../../../core/routes';
import { isSuperseded, useAppDispatch } from '../../../core/store';
import { showErrorToast } from '../../../ui/feedback';
import {
  confirmList,
  groupViews,
  initialSelection,
  tapDish,
  type ComboGroupView,
  type Selection,
} from './comboChooseLogic';

export function useComboChoose() {
  const dispatch = useAppDispatch();
  const mounted = useMounted();
  const { search } = useLocation();
  const [{ comboId, deskId }] = useState(() => ({
    comboId: getQueryParam(search, 'id'),
    deskId: getQueryParam(search, 'deskId') || '-1',
  }));
  // Only this visit's answer is drawn: the model still holds the groups of the last set meal shown.
  const [groups, setGroups] = useState<ComboGroupView[]>([]);
  const [selection, setSelection] = useState<Selection>({});
  const [current, setCurrent] = useState<string | undefined>(undefined);
  const [loaded, setLoaded] = useState(0);
  const update = useGuardedAction('pageFoodCombo/updateCombo');

  useEffect(() => {
    if (!comboId) return;
    loadingEffect(1);
    void dispatch({ type: 'pageFoodCombo/comboChooseInfo', payload: { dishesComboId: comboId } }).then(
      (answer) => {
        loadingEffect(0);
        if (!mounted.current || isSuperseded(answer)) return;
        const views = groupViews(answer);
        setGroups(views);
        setSelection(initialSelection(views));
        setCurrent(views.find((g) => g.optional)?.key);
        setLoaded((n) => n + 1);
      },
    );
    // The groups load once per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const choose = (group: ComboGroupView, place: number) => {
    const outcome = tapDish(selection, group, place);
    if ('message' in outcome) showErrorToast(outcome.message);
    else setSelection(outcome.selection);
  };

  const confirm = async () => {
    const check = confirmList(groups, selection);
    if (!check.ok) {
      showErrorToast(check.message);
      return;
    }
    const outcome = await update.run({ deskId, comboId, comboDishesList: check.comboDishesList });
    // Back to the ordering screen whatever the answer; the request layer has shown a failure.
    if (outcome.status === 'done' || outcome.status === 'superseded') goBack();
  };

  return { groups, selection, current, setCurrent, loaded, choose, confirm };
}
