/*
 * Draws the notice center as a full page with type tabs above a paged message list, while
 * useNoticeCenter holds the state and the flows. A chosen tab restarts the list for its type, and
 * a tapped row goes to openMessage.
 */
import { goBack } from '../../../core/utils';
import { FullPage } from '../../../ui/FullPage';
import { PagedList } from '../../../ui/pagedList';
import { TabBar } from '../../../ui/TabBar';
import { noticeTabs } from './noticeLogic';
import { useNoticeCenter } from './useNoticeCenter';
import { NoticeRowView } from './parts/NoticeRowView';
import './notice.css';

export function NoticeCenterScreen() {
  // scrollerRef must reach PagedList: chooseTab scrolls back to the top through it and skips that
  // step while it is null.
  const { list, messageType, chooseTab, openMessage, scrollerRef } = useNoticeCenter();
  return (
    // In the container the notice center is a window of its own: going back closes it.
    <FullPage
      className="noticeCenter"
      headClassName="menuTop"
      backClassName="back"
      title="通知中心"
      onBack={() => goBack(true)}
    >
      <TabBar
        items={noticeTabs}
        active={messageType}
        onChange={chooseTab}
        className="ntTabs"
        itemClassName="ntTab"
        activeClass="colorRed cur"
      />
      <PagedList
        list={list}
        scrollerRef={scrollerRef}
        className="ntList"
        label="消息列表"
        renderRow={(row) => <NoticeRowView row={row} onOpen={openMessage} />}
      />
    </FullPage>
  );
}

export default NoticeCenterScreen;
