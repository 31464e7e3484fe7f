import { lazy, Suspense } from 'react';
import { useController } from '@/base/controller';
import { HomePage } from '@/pages/home/home_page';
import { CustomBottomBar } from './custom_bottom_bar';
import { MainController, TabPage } from './main_controller';
import './main_page.css';

// The home feed is part of the shell; the other tab pages load when first chosen.
const SquarePage = lazy(async () => ({ default: (await import('@/pages/plaza/square_page')).SquarePage }));
const MessagePage = lazy(async () => ({ default: (await import('@/pages/chat/message_page')).MessagePage }));
const PersonalPage = lazy(async () => ({
  default: (await import('@/pages/user/personal/personal_page')).PersonalPage,
}));

function TabPageFrame({ children }: { children: React.ReactNode }) {
  return (
    <div className="main-tab-page">
      <Suspense fallback={null}>{children}</Suspense>
    </div>
  );
}

/**
 * The main tab shell ("/index"). The home feed stays mounted (hidden) while another tab is in front, so
 * it keeps its place; the plaza, the messages and "me" are built anew each time their tab is chosen and
 * end their subscriptions when another is.
 */
export function MainPage() {
  const controller = useController(() => new MainController());
  const { page, unreadCount } = controller.state;
  return (
    <div className="main-page">
      <div className="main-pages">
        <div className="main-tab-page" hidden={page !== TabPage.home} data-tab="home">
          <HomePage />
        </div>
        {page === TabPage.square ? (
          <TabPageFrame>
            <SquarePage />
          </TabPageFrame>
        ) : null}
        {page === TabPage.message ? (
          <TabPageFrame>
            <MessagePage />
          </TabPageFrame>
        ) : null}
        {page === TabPage.personal ? (
          <TabPageFrame>
            <PersonalPage />
          </TabPageFrame>
        ) : null}
      </div>
      <CustomBottomBar
        page={page}
        unreadCount={unreadCount}
        onTab={(index) => controller.tapTab(index)}
        onPublish={() => void controller.tapPublish()}
      />
    </div>
  );
}
