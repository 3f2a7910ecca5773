import type { ScreenProps } from '@/app/navigation/types';
import { withNetworkGuard } from '@/components/withNetworkGuard';

import { PostOrderFeebackView } from './PostOrderFeebackView';
import { usePostOrderFeedback } from './usePostOrderFeedback';

function FeedbackForm({ route }: ScreenProps<'PostOrderFeeback'>) {
  return <PostOrderFeebackView {...usePostOrderFeedback(route.params)} />;
}

/** The questionnaire for one finished order, shown while the device is online. */
export const PostOrderFeeback = withNetworkGuard(FeedbackForm);
