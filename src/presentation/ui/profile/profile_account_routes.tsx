import type { GetUserDetailResponse } from '../../../data/model/user/get_user_detail_response';
import { PageAppBar } from '../../components/view/app_bar/page_app_bar';
import './views/profile_subpage.css';

// Stand-ins until the account pages land; each keeps the name of the page it stands for.
function StandIn({ title }: { title: string }) {
  return (
    <div className="profile-subpage">
      <PageAppBar title={title} />
      <main className="profile-subpage__body" />
    </div>
  );
}

export const LazyVisitHistoryPage = () => <StandIn title="history" />;
export const LazyFavoritesPage = (_props: { user?: GetUserDetailResponse }) => <StandIn title="favorites" />;
