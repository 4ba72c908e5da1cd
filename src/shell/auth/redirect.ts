// Stands in for the route table's matcher until it lands: the only outside target
// sign-in takes is a course page, one segment deep.
const COURSE_PAGE = /^\/courses\/[^/?#]+$/;

/** Whether a path from outside names a course page; "." and ".." segments never do. */
export function isAcceptedRedirect(path: string): boolean {
  if (!COURSE_PAGE.test(path)) return false;
  const segment = path.slice('/courses/'.length);
  let decoded: string;
  try {
    decoded = decodeURIComponent(segment);
  } catch {
    return false;
  }
  return decoded !== '.' && decoded !== '..' && !decoded.includes('/') && !decoded.includes('\\');
}
