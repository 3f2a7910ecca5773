// The content pages travel as one download in the browser: they share the page loader and the
// document view, which would otherwise go to the first download as common code.
export { AboutZLm } from './AboutZLm/AboutZLm';
export { BlogDetailedView } from './BlogDetailedView/BlogDetailedView';
export { Blogs } from './Blogs/Blogs';
export { WebrendrUI } from './WebrendrUI/WebrendrUI';
