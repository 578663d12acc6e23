import { shellRoute, SignedInStack } from '@/core/routes/signed_in_stack';

// A link to a module page at a cold start opens it over the shell.
export const unstable_settings = { anchor: shellRoute };

export default SignedInStack;
