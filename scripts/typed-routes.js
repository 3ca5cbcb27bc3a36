// Writes .expo/types/router.d.ts from the route tree, as the dev server does, so that
// type checks outside the dev server see the same typed routes.
const fs = require('fs');
const path = require('path');

const root = path.join(__dirname, '..');
process.env.EXPO_ROUTER_APP_ROOT = path.join(root, 'routes');
const cli = path.dirname(require.resolve('expo/node_modules/@expo/cli/package.json', { paths: [root] }));
const base = path.dirname(require.resolve('@expo/router-server/build/typed-routes', { paths: [cli] }));
const { requireContext } = require(require.resolve('expo-router/internal/testing', { paths: [base] }));
const { EXPO_ROUTER_CTX_IGNORE } = require(require.resolve('expo-router/_ctx-shared', { paths: [base] }));
const { getTypedRoutesDeclarationFile } = require(path.join(base, 'generate'));

const ctx = requireContext(process.env.EXPO_ROUTER_APP_ROOT, true, EXPO_ROUTER_CTX_IGNORE);
const file = getTypedRoutesDeclarationFile(ctx, {});
if (!file) throw new Error('typed routes: nothing generated');
const out = path.join(root, '.expo', 'types');
fs.mkdirSync(out, { recursive: true });
fs.writeFileSync(path.join(out, 'router.d.ts'), file);
