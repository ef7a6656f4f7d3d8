export * from './or';
export { PosterImage, type PosterImageProps, type PosterFit } from './PosterImage';
export { TvRail, type TvRailProps } from './TvRail';
export { TvGrid, type TvGridProps } from './TvGrid';
export { TvShimmerBox, type TvShimmerBoxProps } from './TvShimmerBox';
export { VersionBadge, type VersionBadgeProps, type PackageVersion } from './VersionBadge';
export { ErrorView, type ErrorViewProps } from './ErrorView';
export { LoadingView } from './LoadingView';
export { SignInActionContext } from './sign-in-action';
export type { IconComponent } from './icons';
export { gridLayoutFor, type GridLayout, type GridSpacing } from './grid-layout';
export { scrollOffsets, ScrollOffsetStore } from './scroll-offsets';
export { RAIL_BUILD_AHEAD_PX, GRID_BUILD_AHEAD_PX, overscanFor } from './build-ahead';
export { posterPixelWidth } from './image/poster-size';
export { tmdbSizedUrl, posterSizeSegment, configurePosterCdnHost, posterCdnHost } from './image/poster-cdn';
export { configureImageCache, imageCache, loadDecodedImage } from './image/image-loader';
export {
  DecodedImageCache,
  DEFAULT_IMAGE_CACHE_LIMITS,
  type ImageCacheLimits,
} from './image/decoded-image-cache';
export {
  SectionScaffold,
  useSectionActive,
  type ScaffoldSection,
  type SectionScaffoldProps,
} from './SectionScaffold';
export { ActiveBranch, useActiveBranchIndex } from './active-branch';
export { QrCode, type QrCodeProps } from './qr/QrCode';
export { BrandGradientIcon } from './BrandGradientIcon';
export { Spinner } from './Spinner';
export { CentredSpinner } from './CentredSpinner';
