export { AiModelPage } from './ai_model_browser_page';
