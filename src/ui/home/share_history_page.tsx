/*
 * Lists the member's share records as cards under a plain title bar. The page asks
 * ShareHistoryProvide for the first records on mount and for further ones when the list calls
 * onLoad, then draws the rows and status the store holds. Records are turned into display texts
 * card by card, at render time.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { textForm } from '@/model/json_reader';
import { useScreenStore } from '@/provide/app_stores';
import { type ShareRecord, ShareHistoryProvide, shareRecordTexts } from '@/provide/share_history_provide';
import { baseAppBar } from '@/utils/app_bar';
import { baseWidgetStatus } from '@/utils/base_status';
import { RefreshList } from '@/utils/refresh_tool';
import { TextTool } from '@/utils/text_tool';

/** One share record: its title and time on one line, what was shared below. */
function ShareRecordCard({ row }: { row: ShareRecord }) {
  // Takes all three texts from one conversion, so the card never reads raw record fields itself.
  const { title, createTime, content } = shareRecordTexts(row);
  // The title is held to one line and may shrink, so a long one gives way to the time beside it.
  // The content has no line limit and makes the card grow.
  return (
    <View testID="share-record" style={styles.card}>
      <View style={styles.head}>
        <View style={styles.title}>{TextTool.setText(title, { fontWeight: '600', line: 1 })}</View>
        {TextTool.setText(createTime, { fontSize: 30, color: '#999999' })}
      </View>
      <View style={styles.gap} />
      {TextTool.setText(content, { fontSize: 30, color: '#999999' })}
    </View>
  );
}

/** A record's own "id", as text. */
const recordKey = (row: ShareRecord) => (row.id === undefined ? null : textForm(row, 'id'));

/** "分享记录": the member's share records, 40 a page, more on pull-up. */
export function ShareHistoryPage() {
  const store = useScreenStore(() => new ShareHistoryProvide());
  // Runs on mount and again only for a different store, so ordinary renders do not reload the
  // list.
  useEffect(() => {
    void store.getData();
  }, [store]);
  const rows = store.rows;

  // The title bar stays outside baseWidgetStatus and is therefore shown in every load status. A
  // record without an id gets a null key from recordKey.
  return (
    <View testID="share-history-page" style={styles.page}>
      {baseAppBar({ title: TextTool.setTitle('分享记录') })}
      <View style={styles.body}>
        {baseWidgetStatus(
          <RefreshList
            testID="share-history-list"
            data={rows}
            rowKey={recordKey}
            renderItem={({ item }) => <ShareRecordCard row={item} />}
            tool={store.refreshController}
            onLoad={() => void store.loadMoreData()}
            contentContainerStyle={styles.list}
            style={styles.body}
          />,
          store.status,
        )}
      </View>
    </View>
  );
}

/**
 * The list padding scrolls with the cards. Together with the card margin it puts the first card 6
 * + 5 = 11 below the bar, and neighbouring cards 10 apart, since margins do not collapse here. The
 * shadow properties serve iOS, elevation serves Android.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F6F6' },
  body: { flex: 1 },
  list: { paddingVertical: 6 },
  card: {
    marginHorizontal: 12,
    marginVertical: 5,
    padding: 15,
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
    shadowColor: '#000000',
    shadowOpacity: 0.06,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flexShrink: 1, marginRight: 12 },
  gap: { height: 10 },
});
