// The AI providers both sides know without asking: the client shows them until the
// backend's list arrives, and the stand-in backend lists the same ones.
import type { AiProvider } from './ai'
/** Where each provider answers and where its users get a key; configuration, not logic. */
const AI_PROVIDER_HOSTS = {
  deepseek: { api: 'https://api.deepseek.com', console: 'https://platform.deepseek.com' },
  qwen: { api: 'https://dashscope.aliyuncs.com', console: 'https://bailian.console.aliyun.com' },
  mimo: { api: 'https://api.xiaomimimo.com', console: 'https://platform.xiaomimimo.com' },
  minimax: { api: 'https://api.minimaxi.com', console: 'https://platform.minimaxi.com' },
  glm: { api: 'https://open.bigmodel.cn', console: 'https://open.bigmodel.cn' },
} as const

/** Takes any OpenAI-compatible address the user gives. */
export const CUSTOM_AI_PROVIDER_ID = 'custom-openai-compatible'

function preset(
  id: string,
  label: string,
  supportsWebSearch: boolean,
  defaultBaseUrl: string,
  apiKeyUrl: string | null,
): AiProvider {
  return Object.freeze({
    id,
    label,
    dialect: 'openai-compatible',
    defaultBaseUrl,
    models: [],
    apiKeyUrl,
    supportsWebSearch,
    supportsDeepThinking: true,
  })
}

const hosts = AI_PROVIDER_HOSTS

/** In the order the provider choice lists them; the custom provider is always last. */
export const aiProviderPresets: readonly AiProvider[] = Object.freeze([
  preset('deepseek', 'DeepSeek', false, hosts.deepseek.api, `${hosts.deepseek.console}/api_keys`),
  preset(
    'qwen',
    'Qwen / 通义千问',
    true,
    `${hosts.qwen.api}/compatible-mode/v1`,
    `${hosts.qwen.console}/?apiKey=1#/api-key`,
  ),
  preset('mimo', 'MiMo / 小米', false, `${hosts.mimo.api}/v1`, `${hosts.mimo.console}/#/console/api-keys`),
  preset(
    'minimax',
    'MiniMax',
    false,
    `${hosts.minimax.api}/v1`,
    `${hosts.minimax.console}/user-center/basic-information/interface-key`,
  ),
  preset(
    'glm',
    'GLM / 智谱',
    true,
    `${hosts.glm.api}/api/paas/v4`,
    `${hosts.glm.console}/usercenter/proj-mgmt/apikeys`,
  ),
  preset(CUSTOM_AI_PROVIDER_ID, '自定义厂商（OpenAI Key 兼容）', true, '', null),
])
