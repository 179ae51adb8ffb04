/** The keys of the ticket rules' messages; their English texts sit in the error-text table. */
export { CaseErrorsEnum } from '../../localization/errors/error_enums.ts';
