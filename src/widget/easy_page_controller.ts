/** The paged list's controller handle kept beside the comment input's text; it has no operations. */
export class EasyPageController {}
