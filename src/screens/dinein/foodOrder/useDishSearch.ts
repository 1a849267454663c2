/**
 * The dish search: focusing the field enters search mode, each change with text sends the trimmed
 * keyword 300 ms after the last change, and leaving the field empty or tapping the clear icon goes
 * back to the menu as it was. Emptying the results also makes a search still out stale, so its
 * answer never shows once the field is cleared.
 */
import { useCallback, useState } from 'react';
import { useTimeout, type Visit } from '../../../core/hooks';

export const SEARCH_DELAY_MS = 300;

/** Searches go through the screen's visit; the results are drawn from the model's latest answer. */
export function useDishSearch(deskId: string, read: Visit['read']) {
  const timer = useTimeout();
  const [searching, setSearching] = useState(false);
  const [text, setText] = useState('');

  const emptySearch = useCallback(() => {
    timer.cancel();
    void read({ type: 'pageFood/emptySearch' });
  }, [read, timer]);

  const searchStart = () => {
    setText('');
    setSearching(true);
    emptySearch();
  };

  const isShowHolder = (value: string) => {
    setText(value);
    const keyword = value.trim();
    if (keyword === '') {
      emptySearch();
      return;
    }
    timer.start(() => void read({ type: 'pageFood/search', payload: { deskId, keyword } }), SEARCH_DELAY_MS);
  };

  const searchEnd = () => {
    emptySearch();
    setSearching(false);
    setText('');
  };

  const blurSearch = () => {
    if (text.trim() === '') searchEnd();
  };

  return { searching, text, searchStart, isShowHolder, searchEnd, blurSearch };
}
