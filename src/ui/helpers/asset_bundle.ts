// Metro picks asset_bundle.web.ts or asset_bundle.native.ts; this file only gives the type checker
// and the tests the shared signature.
export { loadString } from './asset_bundle.web';
