// Stands in for a font file's asset id.
export default 1;
