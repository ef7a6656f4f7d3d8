// Catalogue sections use the one frame that every section of the shell shares.
export {
  SectionScaffold as CatalogSectionScaffold,
  type SectionScaffoldProps as CatalogSectionScaffoldProps,
} from '../../../../shared/components';
