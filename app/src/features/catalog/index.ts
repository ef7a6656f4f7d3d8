export * from './application';
export * from './domain';
// The building blocks other sections draw with.
export { EmptyView, type EmptyViewProps } from './presentation/common/EmptyView';
export { ContentCard, POSTER_ASPECT, type ContentCardProps } from './presentation/cards/ContentCard';
export { failureText } from './presentation/common/failure-text';
