# Sourced by preview.sh and check.sh. better-sqlite3 compiles against Node's headers when
# no prebuilt binary can be fetched; without a `nodedir` npm downloads them, which fails
# offline. Where the running Node's own headers are installed (Debian's `nodejs` puts them
# under /usr/include/node), point npm at them unless the environment or npm's
# configuration already names a folder.

# Prints the folder whose include/node holds the headers of the running Node, if any.
node_headers_dir() {
  local version prefix dir header found
  version="$(node -p 'process.versions.node')" || return 1
  prefix="$(node -p 'process.config.variables.node_prefix || ""')" || return 1
  for dir in "$prefix" /usr /usr/local; do
    [ -n "$dir" ] || continue
    header="$dir/include/node/node_version.h"
    [ -f "$header" ] || continue
    found="$(awk '/#define NODE_(MAJOR|MINOR|PATCH)_VERSION /{v = v (v ? "." : "") $3} END {print v}' "$header")"
    if [ "$found" = "$version" ]; then
      echo "$dir"
      return 0
    fi
  done
  return 1
}

if [ -z "${npm_config_nodedir:-}" ] && [ -z "$(npm config get nodedir 2>/dev/null | grep -v '^undefined$' || true)" ]; then
  if dir="$(node_headers_dir)"; then
    export npm_config_nodedir="$dir"
  fi
fi
