/**
 * Moving an order: the zones that may receive it as tabs, the chosen zone's tables in pages of
 * eight on a paging carousel with dots, and a tap on a target moves the order there. "确定" has no
 * action of its own: the tap on a target is the move.
 */
import { useEffect, useState } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import { edition } from '../../../../core/settings';
import { BackText } from '../../../../ui/BackText';
import { cx } from '../../../../ui/cx';
import { Popup } from '../../../../ui/Popup';
import type { MoveView, MoveZone, TableView } from '../tableMapLogic';
import { DeskTile } from './DeskTile';

export interface TurnTablePopupProps {
  open: boolean;
  view: MoveView;
  /** The targets are under way and nothing of this table is shown yet. */
  waiting: boolean;
  onZone: (zone: MoveZone) => void;
  onTarget: (target: TableView) => void;
  onClose: () => void;
}

export function TurnTablePopup({ open, view, waiting, onZone, onTarget, onClose }: TurnTablePopupProps) {
  const [viewport, carousel] = useEmblaCarousel({ align: 'start', containScroll: 'trimSnaps' });
  const [page, setPage] = useState(0);
  const { pages } = view;
  // The carousel comes to life the first time there are pages to show, not with the map, and then
  // stays for later openings.
  const [created, setCreated] = useState(false);
  if (!created && open && pages.length > 0) setCreated(true);

  useEffect(() => {
    if (!carousel) return undefined;
    const onSelect = () => setPage(carousel.selectedScrollSnap());
    carousel.on('select', onSelect).on('reInit', onSelect);
    return () => {
      carousel.off('select', onSelect).off('reInit', onSelect);
    };
  }, [carousel]);

  // New pages, or the popup shown again (it was laid out hidden): measure again from the first page.
  useEffect(() => {
    if (!carousel || !open) return;
    carousel.reInit();
    carousel.scrollTo(0, true);
  }, [carousel, open, pages]);

  return (
    <Popup
      id="turnTable"
      open={open}
      onClose={onClose}
      title="请选择目标桌台"
      className={cx('popMask', edition() === 2 && 'zelvo')}
      panelClassName="popPanel turnPanel"
    >
      <div className="turnTabs" role="tablist">
        {view.tabs.map((zone, i) => {
          const cur = zone.id === view.currentId;
          return (
            <button
              type="button"
              role="tab"
              key={`${zone.id}#${i}`}
              aria-selected={cur}
              className={cx('turnTab', cur && 'cur colorRed')}
              onClick={() => onZone(zone)}
            >
              <BackText text={zone.name} />
            </button>
          );
        })}
      </div>
      {waiting && pages.length === 0 ? <p className="turnWaiting">加载中...</p> : null}
      <div
        id="tableList"
        className={cx('embla', waiting && pages.length === 0 && 'hide')}
        ref={created ? viewport : undefined}
      >
        <div className="emblaTrack">
          {pages.map((targets, i) => (
            <div className="emblaSlide" key={i}>
              {targets.map((target, j) => (
                <DeskTile key={`${String(target.deskId)}#${j}`} table={target} onTap={onTarget} />
              ))}
            </div>
          ))}
        </div>
      </div>
      <div id="tablePage" className="emblaDots">
        {pages.map((_, i) => (
          <button
            type="button"
            key={i}
            aria-label={`第${i + 1}页`}
            className={cx('emblaDot', i === page && 'active')}
            onClick={() => carousel?.scrollTo(i)}
          />
        ))}
      </div>
      <div className="popButtons">
        <button type="button" className="popCancel" onClick={onClose}>
          取消
        </button>
        <button type="button" className="popConfirm redBc">
          确定
        </button>
      </div>
    </Popup>
  );
}
