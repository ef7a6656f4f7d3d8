/*
 * Builds the side rail from TV_SECTIONS, giving each entry a focus node taken from a provider. The
 * edge handlers LeftEdgeToNav and NavRightToContent read the same nodes and scope, which is how
 * they can focus an entry or tell which one is focused.
 */
import { useWatch } from '../platform/container';
import { FocusGroupScope, FocusScope, FocusTraversalGroup } from '../shared/focus';
import { navRailItemNodesProvider, navRailScopeProvider } from './nav-rail-nodes';
import { NavItem } from './NavItem';
import { TV_SECTIONS } from './tv-section';
import styles from './NavRail.module.css';

/**
 * Prefixed with the build's base URL, so the logo still resolves when the app is served from a
 * subfolder.
 */
const LOGO = `${import.meta.env.BASE_URL}assets/brand/orvela_logo.png`;

/** The product logo at the top of the rail. */
export function BrandMark() {
  return <img className={styles.brand} src={LOGO} alt="Orvela" height={104} decoding="async" />;
}

/** The side rail of television-sized windows: the logo, then one entry per section. */
export function NavRail({
  currentIndex,
  onSelect,
}: {
  currentIndex: number;
  onSelect: (index: number) => void;
}) {
  // The scope covers the whole rail; its hasFocus tells the edge handlers whether the focus is in
  // here.
  const scope = useWatch(navRailScopeProvider);
  const nodes = useWatch(navRailItemNodesProvider);
  return (
    <nav className={styles.rail} aria-label="Secciones">
      <FocusGroupScope groupName="nav">
        <FocusScope node={scope} debugLabel="nav-rail-scope">
          <FocusTraversalGroup debugLabel="nav-rail">
            <BrandMark />
            {TV_SECTIONS.map((section) => (
              <NavItem
                key={section.name}
                section={section}
                focusNode={nodes[section.index]}
                isCurrent={section.index === currentIndex}
                onSelect={onSelect}
              />
            ))}
          </FocusTraversalGroup>
        </FocusScope>
      </FocusGroupScope>
    </nav>
  );
}
