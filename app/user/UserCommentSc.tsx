import { StyleSheet, View } from 'react-native';
import * as logisticcomment from '../api/logisticcomment';
import { PagedList } from '../common/PagedList';
import { ScreenHeader } from '../common/ScreenHeader';
import { showToast } from '../common/toast';
import { type PageAnswer, usePagedList } from '../common/usePagedList';
import type { ScreenProps } from '../shell/screenTypes';
import { CommentCell, type Logisticcomment } from './CommentCell';
import { currPageAnswer } from '../common/currPageAnswer';
import { useDidMount } from '../common/useDidMount';
import { type ScreenRequest, useScreenRequest } from '../shell/useScreenRequest';

/** Reads the reply to page `page`: no data is a failure the user sees, empty data means nothing to show. */
export function readCommentPage(page: number, data: unknown): PageAnswer<Logisticcomment> {
  if ((Array.isArray(data) && data.length === 0) || data === '') return { kind: 'cleared' };
  const answer = currPageAnswer<Logisticcomment>(data, page, { page: 'page', total: 'totalpage' });
  if (answer.kind === 'failure') showToast('网络异常');
  return answer;
}

async function getCommentList(page: number, request: ScreenRequest): Promise<PageAnswer<Logisticcomment>> {
  // Another code only sets the failure footer; a failed request also shows its toast.
  const outcome = await request(logisticcomment.getCommentList, { page });
  if (outcome.ok) return readCommentPage(page, outcome.data);
  return { kind: 'failure' };
}

/** 我的评价: the evaluations that the carrier's orders received, page by page. */
export function UserCommentSc({ navigation }: ScreenProps<object | undefined>) {
  const { request } = useScreenRequest({ openSignIn: true });
  const list = usePagedList<Logisticcomment>((page) => getCommentList(page, request));

  useDidMount(() => {
    list.onHeaderRefresh();
    // The first page loads once, when the screen opens.
  });

  return (
    <View style={styles.page} testID="user_comment">
      <ScreenHeader testID="user_comment" title="我的评价" onBack={() => navigation.goBack()} />
      <PagedList
        testID="user_comment.list"
        style={styles.page}
        data={list.rows}
        keyExtractor={(_, i) => String(i)}
        renderItem={({ item, index }) => <CommentCell data={item} testID={`user_comment.cell.${index}`} />}
        refreshState={list.refreshState}
        onHeaderRefresh={list.onHeaderRefresh}
        onFooterRefresh={list.onFooterRefresh}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f3f3f3' },
});
