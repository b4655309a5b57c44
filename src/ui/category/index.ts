export { CategoryCard, type CategoryCardProps } from './CategoryCard';
export { CategoryModeBar, type CategoryModeBarProps } from './CategoryModeBar';
export { CategoryIconBox, glyphSize, type CategoryIconBoxProps } from './CategoryIconBox';
export { CategoryRow, type CategoryRowProps } from './CategoryRow';
export { BottomActionBar, ContentPanel } from './containers';
export { circle, drawing, type DrawingPart, type IconDrawing, type IconDrawingProps } from './drawing';
export { ViewModeToggle, type ViewModeToggleProps } from './ViewModeToggle';
