/*
 * Shows a preview of a linked material or section and leads to the item that holds it. The sheet
 * reads its ids from the route and passes them to the lookup, which searches the source item's
 * links, first in the device's copy and then, if needed, in the server's. The result is a spinner,
 * a "not found" heading or the preview.
 */
import { useQuery } from '@tanstack/react-query';
import { useLocalSearchParams } from 'expo-router';
import { Text, View } from 'react-native';

import { findMaterialLink, itemMaterialLinks, materialLinkPreview, type MaterialLink } from '@/domain';
import { useSignedInSession } from '@/learning';
import { openCourseItem , firstParam } from '@/services/navigation';
import { useCourseItem, useSyncRpc } from '@/sync/provider';
import { Action, Eyebrow, Spinner } from '@/ui';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { COURSE_ITEM_TEXTS } from '../texts';

const TEXT = COURSE_ITEM_TEXTS.link;

export interface MaterialLinkLookup {
  pending: boolean;
  link: MaterialLink | null;
}

/** The link from the device's item first; the server's copy of the source item only when the device has none. */
export function useMaterialLinkLookup({ materialId, courseId, sourceCourseItemId }: { materialId: string; courseId: string; sourceCourseItemId: string }): MaterialLinkLookup {
  const { userId } = useSignedInSession();
  const { api } = useSyncRpc();
  // Nothing is looked up without a signed-in user, a material id and a source item id; the course
  // id may be empty and is then passed on as undefined.
  const enabled = userId !== null && materialId !== '' && sourceCourseItemId !== '';
  const item = useCourseItem(courseId || undefined, sourceCourseItemId, { enabled });
  const local = item.source === 'local' ? findMaterialLink(itemMaterialLinks(item.data), materialId, courseId) : null;
  // True only when the device has the source item but this link is not in it. An item that came
  // from online is not requested again.
  const askServer = enabled && item.source === 'local' && local === null && sourceCourseItemId !== '';
  const server = useQuery(api.learning.getCourseItem.queryOptions({ courseItemId: sourceCourseItemId }, { enabled: askServer, retry: false }));

  let link: MaterialLink | null = null;
  if (item.source === 'local') link = local ?? (askServer ? findMaterialLink(itemMaterialLinks(server.data), materialId, courseId) : null);
  else if (item.source === 'online') link = findMaterialLink(itemMaterialLinks(item.data), materialId, courseId);
  // A found link ends the wait at once. The askServer check matters because a disabled query
  // without data also reports itself as pending, which would keep the spinner up for good.
  const pending = link === null && enabled && (item.isPending || (askServer && server.isPending));
  return { pending, link };
}

/** The sheet "material-link": a preview of a linked material or section, and the way into it. */
export function MaterialLinkSheet() {
  const params = useLocalSearchParams<Record<string, string | string[]>>();
  const materialId = firstParam(params.materialId);
  const anchorParam = firstParam(params.anchor);
  // An absent anchor arrives as an empty string; null makes the preview and the opening treat it
  // as the whole material.
  const anchor = anchorParam === '' ? null : anchorParam;
  const courseId = firstParam(params.courseId);
  const sourceCourseItemId = firstParam(params.sourceCourseItemId);
  const { pending, link } = useMaterialLinkLookup({ materialId, courseId, sourceCourseItemId });
  const insets = useSafeAreaInsets();

  let body;
  if (!link && pending) body = <Spinner />;
  else if (!link) {
    body = (
      <>
        <Eyebrow tone="primary">{TEXT.eyebrow}</Eyebrow>
        <Text role="heading" className="text-[20px] font-bold text-foreground">
          {TEXT.notFound}
        </Text>
      </>
    );
  } else {
    const preview = materialLinkPreview(link, anchor);
    body = (
      <>
        <Eyebrow tone="primary">{TEXT.eyebrow}</Eyebrow>
        <Text role="heading" numberOfLines={3} className="text-[22px] font-bold text-foreground">
          {preview.title}
        </Text>
        {preview.materialTitle !== null ? (
          <Text numberOfLines={2} className="text-[14px] font-semibold text-muted-foreground">
            {TEXT.partOf(preview.materialTitle)}
          </Text>
        ) : null}
        {preview.excerpt !== null ? (
          <Text numberOfLines={6} className="text-[15px] leading-[22px] text-foreground">
            {preview.excerpt}
          </Text>
        ) : null}
        <Action
          trailingIcon="arrow.right"
          onPress={() =>
            openCourseItem({ courseId: link.courseId, courseItemId: link.courseItemId, ...(anchor ? { anchor } : {}) }, { replace: true })
          }
        >
          {TEXT.readAll}
        </Action>
      </>
    );
  }
  // Keeps at least 24 below the content: an inset of 34 gives 34, an inset of 0 gives 24.
  return (
    <View role="main" className="gap-3 bg-background px-5 pt-6" style={{ paddingBottom: Math.max(insets.bottom, 24) }}>
      {body}
    </View>
  );
}
