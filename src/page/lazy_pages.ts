import { lazyPage } from '../utils/lazy_page';

// Every page that others push, each in its own chunk.
export const LoginIndexPage = lazyPage<object, typeof import('./login/login_index_page')>(
  () => import('./login/login_index_page'),
  'LoginIndexPage',
);
export const MainIndexPage = lazyPage<object, typeof import('./main/main_index_page')>(
  () => import('./main/main_index_page'),
  'MainIndexPage',
);
export const HomePage = lazyPage<object, typeof import('./home/home_page')>(() => import('./home/home_page'), 'HomePage');
export const AiPredictionPage = lazyPage<object, typeof import('./ai/ai_prediction_page')>(
  () => import('./ai/ai_prediction_page'),
  'AiPredictionPage',
);
export const ToolNewIndexPage = lazyPage<object, typeof import('./tool/tool_new_index_page')>(
  () => import('./tool/tool_new_index_page'),
  'ToolNewIndexPage',
);
export const MineIndexPage = lazyPage<object, typeof import('./mine/mine_index_page')>(
  () => import('./mine/mine_index_page'),
  'MineIndexPage',
);
export const UserAgreementPage = lazyPage<{ type: number; title: string }, typeof import('./mine/page/user_agreement_page')>(
  () => import('./mine/page/user_agreement_page'),
  'UserAgreementPage',
);
export const CompetitionInfoPage = lazyPage<{ matchId: number; isPrediction: number; onStatus?: (status: number) => void }, typeof import('./home/page/competition_info_page')>(() => import('./home/page/competition_info_page'), 'CompetitionInfoPage', 'competitionInfoViewModel');
export const IntegralListPage = lazyPage<{ leagueId: number; leagueName: string; leagueLogo: string }, typeof import('./home/page/integral_list_page')>(() => import('./home/page/integral_list_page'), 'IntegralListPage', 'integralListViewModel');
export const LinkPage = lazyPage<{ title: string; url: string }, typeof import('./home/page/link_page')>(() => import('./home/page/link_page'), 'LinkPage');
export const PlantInfoPage = lazyPage<{ id: number; onResult?: (groups: import('./home/model/new_plan_list_data_model').PredictionResult[][]) => void }, typeof import('./tool/page/plant_info_page')>(() => import('./tool/page/plant_info_page'), 'PlantInfoPage', 'plantInfoViewModel');
export const PlantPackageInfoPage = lazyPage<{ id: number; onResult?: (groups: import('./home/model/new_plan_list_data_model').PredictionResult[][][]) => void }, typeof import('./tool/page/plant_package_info_page')>(() => import('./tool/page/plant_package_info_page'), 'PlantPackageInfoPage', 'plantPackageInfoViewModel');
export const AlgorithmInfoPage = lazyPage<{ id: number }, typeof import('./tool/page/algorithm_info_page')>(() => import('./tool/page/algorithm_info_page'), 'AlgorithmInfoPage', 'algorithmInfoViewModel');
export const PlantListPage = lazyPage<{ leagueType: import('./tool/services/algorithm_detail_data_model').LeagueType }, typeof import('./tool/page/plant_list_page')>(() => import('./tool/page/plant_list_page'), 'PlantListPage');
export const CustomPage = lazyPage<{ pageId: number }, typeof import('./mine/page/custom_page')>(() => import('./mine/page/custom_page'), 'CustomPage');
export const InvitePage = lazyPage<object, typeof import('./mine/page/invite_page')>(() => import('./mine/page/invite_page'), 'InvitePage');
export const FeedbackPage = lazyPage<object, typeof import('./mine/page/feedback_page')>(() => import('./mine/page/feedback_page'), 'FeedbackPage');
export const MatchSetPage = lazyPage<object, typeof import('./mine/page/match_set_page')>(() => import('./mine/page/match_set_page'), 'MatchSetPage');
export const GuessIndexPage = lazyPage<object, typeof import('./guess/guess_index_page')>(() => import('./guess/guess_index_page'), 'GuessIndexPage');
export const MessagePage = lazyPage<object, typeof import('./message/message_page')>(() => import('./message/message_page'), 'MessagePage');
export const MessageContentPage = lazyPage<{ id: number }, typeof import('./message/message_content_page')>(() => import('./message/message_content_page'), 'MessageContentPage');
export const MessagePlanPage = lazyPage<{ id: number }, typeof import('./message/message_plan_page')>(() => import('./message/message_plan_page'), 'MessagePlanPage');
export const ImagesClipPage = lazyPage<{ path: string }, typeof import('./widget/images_clip_page')>(() => import('./widget/images_clip_page'), 'ImagesClipPage');
export const SearchPage = lazyPage<object, typeof import('./ai/search_page')>(() => import('./ai/search_page'), 'SearchPage');
export const GuessListPage = lazyPage<object, typeof import('./guess/page/guess_list_page')>(() => import('./guess/page/guess_list_page'), 'GuessListPage');
export const GuessRecordPage = lazyPage<object, typeof import('./guess/page/guess_record_page')>(() => import('./guess/page/guess_record_page'), 'GuessRecordPage');
export const GUessInfoPage = lazyPage<{ id: number }, typeof import('./guess/page/guess_info_page')>(() => import('./guess/page/guess_info_page'), 'GUessInfoPage');
export const GuessAnalysisPage = lazyPage<object, typeof import('./guess/page/guess_analysis_page')>(() => import('./guess/page/guess_analysis_page'), 'GuessAnalysisPage');
export const AiModelPage = lazyPage<{ index: number }, typeof import('./tool/page/ai_model_page')>(() => import('./tool/page/ai_model_page'), 'AiModelPage');
export const ModelSelectPage = lazyPage<object, typeof import('./ai/page/model_select_page')>(() => import('./ai/page/model_select_page'), 'ModelSelectPage');
export const IndexChangePage = lazyPage<import('./ai/index_change_page').IndexChangePageProps, typeof import('./ai/index_change_page')>(() => import('./ai/index_change_page'), 'IndexChangePage');
