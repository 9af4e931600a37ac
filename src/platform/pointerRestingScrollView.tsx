// The phone has no pointer hovering over a list: its scroll view is the refreshable one as is.
export { RefreshableScrollView as PointerRestingScrollView } from '../components/RefreshableScrollView';
