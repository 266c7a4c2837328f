// Error reporting's tracing of AI clients, MCP servers and Supabase: the app uses none of them.
// Each is only ever used by being called, so calling one says it is left out.
import { leftOut } from './leftOut';

export const supabaseIntegration = leftOut('Supabase tracing');
export const instrumentSupabaseClient = leftOut('Supabase tracing');
export const wrapMcpServerWithSentry = leftOut('MCP server tracing');
export const addVercelAiProcessors = leftOut('Vercel AI tracing');
export const instrumentOpenAiClient = leftOut('OpenAI tracing');
export const instrumentAnthropicAiClient = leftOut('Anthropic AI tracing');
export const instrumentGoogleGenAIClient = leftOut('Google GenAI tracing');
export const createLangChainCallbackHandler = leftOut('LangChain tracing');
export const instrumentLangGraph = leftOut('LangGraph tracing');
export const instrumentStateGraphCompile = leftOut('LangGraph tracing');
