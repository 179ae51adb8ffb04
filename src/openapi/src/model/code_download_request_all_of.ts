/*
 * Defines the part of the code request that holds the code type, as a base whose fields can be
 * spread into a full request record.
 */
import { type BuilderOf, defineBase, field, type ValueOf } from '../record_kit/record_kit.ts';
import { CodeTypeEnum } from './code_type_enum.ts';

/** The code request's own field. */
export const CodeDownloadRequestAllOf = defineBase('CodeDownloadRequestAllOf', {
  codeType: field.enumeration('CodeType', CodeTypeEnum),
});
export type CodeDownloadRequestAllOf = ValueOf<typeof CodeDownloadRequestAllOf>;
/**
 * The builder type below is taken from this concrete form, not from the base.
 */
export const $CodeDownloadRequestAllOf = CodeDownloadRequestAllOf.concrete;
export type $CodeDownloadRequestAllOf = ValueOf<typeof $CodeDownloadRequestAllOf>;
export type $CodeDownloadRequestAllOfBuilder = BuilderOf<typeof $CodeDownloadRequestAllOf>;
