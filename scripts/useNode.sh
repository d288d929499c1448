# Sourced: puts the Node of .node-version first on PATH, installing it into .tools/ when missing.
# Needs some Node and npm already on the machine to fetch it.
node_bin="$(node "$(dirname "${BASH_SOURCE[0]}")/projectNode.js" --bin)" || return 1
export PATH="$node_bin:$PATH"
echo "Node $(node --version), npm $(npm --version)"
