// The only outside target sign-in takes is the route table's course page, one segment
// deep; its course id arrives URL-encoded and may hold any character but a separator.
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
