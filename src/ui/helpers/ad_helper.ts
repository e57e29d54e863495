// Metro picks ad_helper.native.ts or ad_helper.web.ts; this file gives the type checker the
// shared signatures.
export * from './ad_helper.web';
